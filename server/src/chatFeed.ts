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
type SessionsEnded = (tokens: readonly string[]) => void;

/**
 * Where the REST routes hand new messages and ended sessions to the chat socket, and where the socket
 * says who is connected. It holds live connections only, never data, so a state reset leaves it alone.
 */
export class ChatFeed {
  private readonly deliveries = new Set<Delivery>();
  private readonly endings = new Set<SessionsEnded>();
  private readonly connections = new Map<number, number>();

  /** Pushes the message to each of the users, on every connection they have. */
  deliver(userIds: number[], message: ChatMessagePayload): void {
    for (const userId of new Set(userIds)) for (const delivery of this.deliveries) delivery(userId, message);
  }

  subscribe(delivery: Delivery): () => void {
    this.deliveries.add(delivery);
    return () => this.deliveries.delete(delivery);
  }

  /** Tells the socket that these sessions ended, so their connections go too. */
  sessionsEnded(tokens: readonly string[]): void {
    for (const ending of this.endings) ending(tokens);
  }

  onSessionsEnded(ending: SessionsEnded): () => void {
    this.endings.add(ending);
    return () => this.endings.delete(ending);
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
