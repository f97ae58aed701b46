// A stand-in for the task manager, for jest.mock factories: tasks are kept by name, and the test side hands
// a task what the system would with mockRunTask.
type TaskBody = { data: unknown; error: { code: string | number; message: string } | null };
type TaskExecutor = (body: TaskBody) => Promise<unknown>;

export function mockTaskManagerModule() {
  const tasks = new Map<string, TaskExecutor>();
  return {
    defineTask: jest.fn((name: string, executor: TaskExecutor) => {
      tasks.set(name, executor);
    }),
    isTaskDefined: jest.fn((name: string) => tasks.has(name)),
    async mockRunTask(name: string, body: TaskBody) {
      const task = tasks.get(name);
      if (!task) throw new Error(`no task ${name} was defined`);
      await task(body);
    },
  };
}

export type FakeTaskManager = ReturnType<typeof mockTaskManagerModule>;
