/** One secret per service name, as the platform's credential store keeps it. */
export interface SecureCredentials {
  /** The secret stored for `service`, or null when there is none. */
  get(service: string): Promise<string | null>;
  /** Stores `secret` under `service` with the account name `account`, replacing an earlier entry. */
  set(service: string, account: string, secret: string): Promise<void>;
  /** Removes the entry of `service`; removing a missing entry is not a failure. */
  reset(service: string): Promise<void>;
}
