import type ParseDefault from 'parse';

export type ParseUser = InstanceType<typeof ParseDefault.User>;
export type ParseObject = InstanceType<typeof ParseDefault.Object>;
export type ParseQuery = InstanceType<typeof ParseDefault.Query>;

// The part of Parse Server's Cloud Code interface this game uses (the browser SDK's types lack it).
type FunctionRequest = { params: unknown; user?: ParseUser; master?: boolean };
type BeforeSaveRequest = { object: ParseUser; original?: ParseUser; master?: boolean };
type CloudCode = {
  define(
    name: string,
    handler: (request: FunctionRequest) => unknown,
    validator?: { requireUser?: boolean; requireMaster?: boolean },
  ): void;
  beforeSave(className: typeof ParseDefault.User, handler: (request: BeforeSaveRequest) => unknown): void;
};
export type ParseSdk = Omit<typeof ParseDefault, 'Cloud'> & { Cloud: CloudCode };

// Parse Server bundles its own copy of the SDK and sets it up for Cloud Code as the global `Parse` before it
// loads this code; only that copy talks to this server. Cloud Code is therefore imported after start-up.
const global = globalThis as unknown as { Parse?: ParseSdk };
if (global.Parse === undefined) throw new Error('Cloud Code was loaded outside Parse Server');

export const Parse: ParseSdk = global.Parse;

export const MASTER = { useMasterKey: true } as const;

export function forbidden(message: string): Error {
  return new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, message);
}
