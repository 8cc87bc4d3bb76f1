/** What a push message shows: the data's title (a default when absent) and body; nothing when both are empty. */
export function pushMessageContent(data: Readonly<Record<string, unknown>>): { readonly title: string; readonly body: string } | undefined {
  const title = data['title'] === undefined || data['title'] === null ? 'New notification' : String(data['title']);
  const body = data['body'] === undefined || data['body'] === null ? '' : String(data['body']);
  return title === '' && body === '' ? undefined : { title, body };
}
