/** Who the codes and links that reach the device's inbox come from. */
export const INBOX_SENDER = 'تالفورو';
