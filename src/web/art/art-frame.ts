// One packed sprite frame: an SVG picture by data address and its natural size in design pixels.
export interface ArtFrame {
  kind: 'icon' | 'shape';
  width: number;
  height: number;
  uri: string;
}
