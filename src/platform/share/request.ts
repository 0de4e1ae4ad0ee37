/** What the share sheet is given on each system. */
export interface ShareRequest {
  content: { title?: string; message?: string; url?: string };
  options: { subject?: string; dialogTitle?: string };
}

/**
 * On iOS the address is the shared item (its preview, and what the clipboard receives), the other
 * destinations get the title, a line feed and the address; elsewhere one message of the title, a blank
 * and the address. The title is the subject everywhere.
 */
export function shareRequestFor(system: string, title: string, content: string): ShareRequest {
  if (system === 'ios') {
    return { content: { url: content, message: `${title}\n${content}` }, options: { subject: title } };
  }
  return { content: { title, message: `${title} ${content}` }, options: { subject: title, dialogTitle: title } };
}
