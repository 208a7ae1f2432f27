/** The colour set of a form text field. */
export interface InputTheme {
  placeholder: string;
  /** Label and focus. */
  primary: string;
  text: string;
}
