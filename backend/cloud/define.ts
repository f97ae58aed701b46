import { ParamError, readParams, type CloudFunction, type ParamsOf, type Schema } from '@tovrik/contract';

import { Parse, type ParseUser } from './sdk';

export type PlayerCall<S extends Schema> = { params: ParamsOf<S>; player: ParseUser };

function checked<S extends Schema>(schema: S, raw: unknown): ParamsOf<S> {
  try {
    return readParams(schema, raw);
  } catch (error) {
    if (error instanceof ParamError) {
      throw new Parse.Error(Parse.Error.VALIDATION_ERROR, `Validation failed. ${error.message}.`);
    }
    throw error;
  }
}

// A cloud function a signed-in player calls. Parse rejects calls without a valid session before the
// handler runs; the parameters are checked and typed here, so handlers never see raw input, and each
// handler answers its function's answer type.
export function definePlayerFunction<S extends Schema, Answer>(
  fn: CloudFunction<S, Answer>,
  handler: (call: PlayerCall<S>) => Promise<NoInfer<Answer>>,
): void {
  Parse.Cloud.define(
    fn.name,
    async (request) => {
      const player = request.user;
      if (player === undefined) throw new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, 'Please sign in');
      return handler({ params: checked(fn.params, request.params), player });
    },
    { requireUser: true },
  );
}

export function defineOpenFunction<Answer>(
  fn: CloudFunction<Schema, Answer>,
  handler: () => Promise<NoInfer<Answer>>,
): void {
  Parse.Cloud.define(fn.name, () => handler());
}

export function defineMasterFunction<S extends Schema, Answer>(
  fn: CloudFunction<S, Answer>,
  handler: (params: ParamsOf<S>) => Promise<NoInfer<Answer>>,
): void {
  Parse.Cloud.define(fn.name, (request) => handler(checked(fn.params, request.params)), {
    requireMaster: true,
  });
}
