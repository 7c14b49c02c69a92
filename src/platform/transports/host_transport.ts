/** How channel texts travel between the module and its host; chosen once at start-up. */
export interface HostTransport {
  readonly name: 'ios' | 'android' | 'embedding-page';
  send(text: string): void;
  /**
   * Installs the one receiver of the host's texts (`data` is unchecked); `refuse` hears of
   * messages that came from somewhere else than the host.
   */
  listen(receive: (data: unknown) => void, refuse: (reason: string) => void): void;
}
