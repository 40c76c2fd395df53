// Messages between the open tabs of the web build (one origin). Phones run a single instance of
// the app, so there is nothing to talk to and no channel.
export type TabChannel = {
  post(message: unknown): void;
  onMessage(listener: (message: unknown) => void): void;
  close(): void;
};

// Resolved per platform by index.native.ts and index.web.ts.
export declare function openTabChannel(name: string): TabChannel | null;
