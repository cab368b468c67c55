// The few pdfkit calls the artwork script uses.
declare module 'pdfkit' {
  interface TextOptions {
    width?: number;
    align?: 'left' | 'center' | 'right' | 'justify';
    lineGap?: number;
  }
  class PDFDocument {
    constructor(options?: { size?: string; margin?: number; info?: Record<string, string | Date> });
    page: { width: number; height: number };
    y: number;
    on(event: 'data', cb: (chunk: Buffer) => void): this;
    /**
     * Comes once, after end() has been called and the last chunk was delivered.
     */
    on(event: 'end', cb: () => void): this;
    rect(x: number, y: number, w: number, h: number): this;
    fill(color: string): this;
    fillColor(color: string): this;
    strokeColor(color: string): this;
    lineWidth(w: number): this;
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    stroke(): this;
    font(name: string): this;
    fontSize(size: number): this;
    /**
     * The second argument is either an x position or the options. Without a position the text
     * continues below what was written before, which is how the body lines flow.
     */
    text(text: string, x?: number | TextOptions, y?: number, options?: TextOptions): this;
    moveDown(lines?: number): this;
    end(): void;
  }
  // Matches the `default` that the generator takes from its dynamic import.
  export default PDFDocument;
}
