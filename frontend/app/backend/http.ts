import { settings } from '@/settings';
import { BackendFailure } from './failure';

const UNREACHABLE = 'Could not reach the game server.';

// The server's own refusal text when it gives one ({ code, error }), so sign-in can show it as it stands.
function refusalOf(status: number, body: unknown): BackendFailure {
  if (typeof body === 'object' && body !== null && 'error' in body && typeof body.error === 'string') {
    const code = 'code' in body && typeof body.code === 'number' ? body.code : undefined;
    return new BackendFailure('refused', body.error, code);
  }
  return new BackendFailure('refused', `The game server refused the request (${status}).`);
}

// One POST to the game server's REST face: the application id always, the session when there is one.
// Answers the parsed JSON body of a success; anything else is a BackendFailure.
export async function post(path: string, body: object, sessionToken?: string): Promise<unknown> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-Parse-Application-Id': settings.applicationId,
  };
  if (sessionToken !== undefined) headers['X-Parse-Session-Token'] = sessionToken;
  let response: Response;
  try {
    response = await fetch(`${settings.serverUrl}/${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
  } catch {
    throw new BackendFailure('unreachable', UNREACHABLE);
  }
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    if (response.ok)
      throw new BackendFailure('malformed', 'The game server sent an answer that could not be read.');
    // A page of a proxy in front of the server, not the server's own refusal.
    throw response.status >= 500
      ? new BackendFailure('unreachable', UNREACHABLE)
      : refusalOf(response.status, null);
  }
  if (!response.ok) throw refusalOf(response.status, answer);
  return answer;
}
