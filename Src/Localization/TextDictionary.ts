/** The texts of one language: a flat record from text key to text. */
export type TextDictionary = Readonly<Record<string, string>>;
