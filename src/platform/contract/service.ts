// How every device service answers: plain data only (a window copies what it gets into its own
// realm), and a failure as a code and a message.

export interface ServiceError {
  code: number;
  message: string;
}

/** The host's callback form: an error, or null and the value. */
export type Done<T> = (error: ServiceError | null, value?: T) => void;

export const ERR_CANCELLED = -2;
export const ERR_NOT_INSTALLED = -8;
export const ERR_FAILED = -1;
