/** The result of one upload. */
export class OBSResponse {
  constructor(
    /** The object key as sent, without a leading "/". */
    readonly objectName: string,
    readonly fileName: string,
    /** The address the PUT went to. */
    readonly url: string,
    readonly size: number,
    /** The key's extension with its dot, or "". */
    readonly ext: string,
    /** The Base64 form of the file's MD5 digest. */
    readonly md5: string,
  ) {}
}
