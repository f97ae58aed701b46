import { ParamError, readParams, type ParamsOf, type Rule } from './params';
import { Parse, type ParseUser } from './sdk';

type Schema = Record<string, Rule<unknown>>;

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
// handler runs; the parameters are checked and typed here, so handlers never see raw input.
export function definePlayerFunction<S extends Schema>(
  name: string,
  schema: S,
  handler: (call: PlayerCall<S>) => Promise<unknown>,
): void {
  Parse.Cloud.define(
    name,
    async (request) => {
      const player = request.user;
      if (player === undefined) throw new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, 'Please sign in');
      return handler({ params: checked(schema, request.params), player });
    },
    { requireUser: true },
  );
}

export function defineOpenFunction(name: string, handler: () => Promise<unknown>): void {
  Parse.Cloud.define(name, () => handler());
}

export function defineMasterFunction<S extends Schema>(
  name: string,
  schema: S,
  handler: (params: ParamsOf<S>) => Promise<unknown>,
): void {
  Parse.Cloud.define(name, (request) => handler(checked(schema, request.params)), { requireMaster: true });
}
