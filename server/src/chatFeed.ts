/** A message as the app reads it, in the REST answers and the socket's "message" event. */
export interface ChatMessagePayload {
  id: number;
  chatId: number;
  message: string;
  type: string;
  created: string;
  senderId: number;
  receiverId: number;
}

type Delivery = (userId: number, message: ChatMessagePayload) => void;

/**
 * Where the REST routes hand new messages to the chat socket, and where the socket says who is
 * connected. It holds live connections only, never data, so a state reset leaves it alone.
 */
export class ChatFeed {
  private readonly deliveries = new Set<Delivery>();
  private readonly connections = new Map<number, number>();

  /** Pushes the message to each of the users, on every connection they have. */
  deliver(userIds: number[], message: ChatMessagePayload): void {
    for (const userId of new Set(userIds)) for (const delivery of this.deliveries) delivery(userId, message);
  }

  subscribe(delivery: Delivery): () => void {
    this.deliveries.add(delivery);
    return () => this.deliveries.delete(delivery);
  }

  connected(userId: number): void {
    this.connections.set(userId, (this.connections.get(userId) ?? 0) + 1);
  }

  disconnected(userId: number): void {
    const left = (this.connections.get(userId) ?? 1) - 1;
    if (left > 0) this.connections.set(userId, left);
    else this.connections.delete(userId);
  }

  isOnline(userId: number): boolean {
    return (this.connections.get(userId) ?? 0) > 0;
  }
}
