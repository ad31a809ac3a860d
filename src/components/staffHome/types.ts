// What a staff home hands its shared pieces: ready texts, so the pieces only draw.

export interface FigureCell {
  field: string
  title: string
  /** The value as shown. */
  text: string
}

export interface GridCell {
  key: string | number
  icon: string
  text: string
  /** A counter over the icon; none when undefined. */
  badge?: number | string
}

export interface RowCell {
  icon: string
  title: string
  description: string
  hint: string
}
