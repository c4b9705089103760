/**
 * The outcome of registering a certificate code. It has no reader: the registration call fills
 * it from the reply. `message` is "Accepted" on success, "Not Acceptable: …" otherwise.
 */
export interface CertificadoCadastro {
  readonly message?: string;
  /** The new certificate's id; absent on refusal. */
  readonly idusuariocertificado?: string;
}

export const CertificadoCadastro = {
  create(message: string, idusuariocertificado?: string): CertificadoCadastro {
    return idusuariocertificado === undefined ? { message } : { message, idusuariocertificado };
  },
};
