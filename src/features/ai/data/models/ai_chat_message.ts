/** One bubble of the assistant page; kept in memory only. */
export interface AiChatMessage {
  readonly text: string;
  /** True for the user's own messages; false for the assistant's (welcome, replies, error notice). */
  readonly isUser: boolean;
}
