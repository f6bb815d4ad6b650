/** Hands a "mailto:" link to the platform's mail app. */
export interface MailLauncher {
  /** True when a mail app took the link; false when none could open it. Never rejects. */
  open(mailtoUrl: string): Promise<boolean>;
}
