/**
 * The service's API client. Every request answers through the handler a benchmark sets; by
 * default the service accepts everything with an empty body.
 */
export type ApiReply = { data: unknown; status: number; statusText: string };
type Handler = (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<ApiReply>;

const accept: Handler = async () => ({ data: null, status: 200, statusText: 'OK' });
let handler: Handler = accept;

export function setApiHandler(next: Handler | null): void {
  handler = next ?? accept;
}

export const apiClient = {
  // One session for the whole run: nobody signs out in a benchmark.
  sessionNumber: 0,
  get: (path: string) => handler('GET', path),
  post: (path: string, body?: unknown) => handler('POST', path, body),
};
