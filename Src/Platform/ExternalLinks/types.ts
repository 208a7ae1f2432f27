/** Opening addresses in other apps (stores, browser, mail). */
export interface ExternalLinks {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
