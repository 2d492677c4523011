// The object store port: uploaded bytes under a path, shown back through a URL.

export interface ObjectStore {
  upload(path: string, data: Blob, contentType?: string): Promise<void>;
  /** A URL that shows the stored bytes, also after a reload. Fails with code 'object-not-found'. */
  getDownloadURL(path: string): Promise<string>;
}

export class ObjectStoreError extends Error {
  readonly code: 'object-not-found' | 'unauthorized' | 'quota-exceeded' | 'timeout' | 'no-bucket' | 'unknown';

  constructor(code: ObjectStoreError['code'], message: string) {
    super(message);
    this.name = 'ObjectStoreError';
    this.code = code;
  }
}
