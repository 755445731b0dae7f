/** One file of a multipart upload: the local file's URI, the name sent and the content type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}
