type TokenReader = () => Promise<string>;

let read: TokenReader = async () => '';

/**
 * The push token the sign-in and sign-up forms send. The app shell plugs messaging's reader in at
 * start, so those forms reach no messaging code and the signed-out start stays small.
 */
export const deviceTokenSource = {
  getFresh(): Promise<string> {
    return read();
  },
  provide(reader: TokenReader): void {
    read = reader;
  },
};
