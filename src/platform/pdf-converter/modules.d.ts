// The web converter's libraries ship without type declarations; webPdf.ts types what it uses.
declare module 'pdfmake/build/pdfmake';
declare module 'pdfmake/build/vfs_fonts';
declare module 'html-to-pdfmake';
