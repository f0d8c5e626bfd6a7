/** One picture the app ships: rendered from `svg()` to `out` under public/assets/images/. */
export type AssetSource = {
  /** Path under public/assets/images/, e.g. "scenarios/samuraiGirl.jpg"; the extension picks the encoder. */
  out: string;
  width: number;
  height: number;
  /** A complete, self-contained SVG document; it is scaled to width x height. */
  svg: () => string;
};
