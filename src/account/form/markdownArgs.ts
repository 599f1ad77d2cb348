/** What `MarkdownPage` is pushed with: the app bar's title and the asset path of its text. */
export interface MarkdownArgs {
  title: string;
  assetPath: string;
}

/** The folder of the app's markdown texts. */
export const markdownFolder = 'assets/markdown/';
