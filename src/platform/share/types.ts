/** What the reader shares: a page's public address and a title for it. */
export interface SharedAddress {
  url: string;
  title: string;
}

/**
 * The system's share sheet. A native build hands iOS one item of type "url" (the address as item
 * and placeholder, the title as subject, with link metadata) and Android the title as title and
 * subject with the address as the message.
 */
export interface ShareService {
  /** Opens the sheet. Resolves once it is open or closed; a cancel is no failure. Rejects only when sharing failed. */
  shareAddress(content: SharedAddress): Promise<void>;
}
