/** One message of a conversation ("chat/<domain>/buddychats/<pair key>/<generated key>"). */
export interface MensagemChat {
  sentby: string;
  sentto: string;
  /** The HTML fragment of the compose box. */
  message: string;
  /** The upload reply's `data`, as received; the screens read its `url`. */
  file?: { url?: string } & Record<string, unknown>;
  /** Local time of sending on the sender's phone, "YYYY-MM-DDTHH:mm:ss". */
  timestamp: string;
}

/** A message as the open conversation keeps it: the stored fields and the record's key. */
export interface MensagemChatItem extends Partial<MensagemChat> {
  keymessage: string;
}
