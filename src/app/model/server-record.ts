/**
 * One record as the server sends it, before a model reads it. The server is not checked
 * against any type, so members are read one by one and defensively (`isRecord`, `readFlag`,
 * `Number(...)`), usually by the model class built from the record.
 */
export type ServerRecord = Readonly<Record<string, unknown>>;

/**
 * The answer of an endpoint whose success is all the caller needs: what the envelope's data
 * holds then is not read.
 */
export type Acknowledgement = unknown;
