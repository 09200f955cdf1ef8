/** One colour type of the colour table. */
export interface ColorEntry {
  id: string;
  name: string;
  shortname: string;
  code: string;
}
