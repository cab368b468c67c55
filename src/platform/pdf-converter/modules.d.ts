// The web converter's library ships without type declarations; webPdf.ts types what it uses.
declare module 'pdfmake/build/pdfmake';
declare module 'pdfmake/build/vfs_fonts';
