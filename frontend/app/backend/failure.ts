// Why a call to the game server failed, for screens that tell the player or try again:
// - unreachable: no answer came (no network, server down); trying again later may work;
// - refused: the server said no (wrong password, a rule of the game); `code` is its error number;
// - malformed: an answer came but not of the form the call expects.
export type FailureKind = 'unreachable' | 'refused' | 'malformed';

export class BackendFailure extends Error {
  readonly kind: FailureKind;
  readonly code: number | undefined;

  constructor(kind: FailureKind, message: string, code?: number) {
    super(message);
    this.name = 'BackendFailure';
    this.kind = kind;
    this.code = code;
  }
}
