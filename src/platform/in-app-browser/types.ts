/** Shows a web page inside the app (the terms and privacy pages). */
export interface InAppBrowser {
  /** Opens the page; settles once it is shown (or could not be). Never rejects. */
  open(url: string): Promise<void>;
}
