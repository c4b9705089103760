/** jsbarcode's Code 128 subset A encoder, used on its own (the package types only its drawing API). */
declare module 'jsbarcode/bin/barcodes/CODE128/CODE128A' {
  export default class CODE128A {
    constructor(data: string, options: { ean128?: boolean });
    valid(): boolean;
    /** `data`: the modules, "1" a bar and "0" a space, start to stop; `text`: the printed line. */
    encode(): { data: string; text: string };
  }
}
