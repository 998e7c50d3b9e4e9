import {
  HttpEvent,
  HttpEventType,
  HttpResponse,
  HttpSentEvent,
  HttpUploadProgressEvent,
} from '@angular/common/http';
import { Observable } from 'rxjs';
import { ApiEnvelope } from '../../http/envelopes.model';

/**
 * Multipart uploads of the classic API. The parts travel in the order given; a JSON part is a
 * plain text part holding the JSON document (the server reads it as a form field, not a file).
 */

export interface TextPart {
  readonly kind: 'text';
  readonly name: string;
  readonly value: string;
}

export interface FilePart {
  readonly kind: 'file';
  readonly name: string;
  /** Sent with its own name (a `File`'s) and media type. */
  readonly file: Blob;
}

export type MultipartPart = TextPart | FilePart;

export function textPart(name: string, value: string): TextPart {
  return { kind: 'text', name, value };
}

export function jsonPart(name: string, value: unknown): TextPart {
  return { kind: 'text', name, value: JSON.stringify(value) };
}

export function filePart(name: string, file: Blob): FilePart {
  return { kind: 'file', name, file };
}

/** One file part per file, all under the same name, in list order. */
export function fileParts(name: string, files: readonly Blob[] | null | undefined): FilePart[] {
  return (files ?? []).map((file) => filePart(name, file));
}

/** "true" / "false", as the form fields of the classic API expect. */
export function boolText(value: boolean): string {
  return value ? 'true' : 'false';
}

export function toFormData(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else form.append(part.name, part.file);
  }
  return form;
}

/**
 * What an upload yields, in order: the sent event, zero or more progress events (`loaded` bytes of
 * `total`), then the final response with the status and the JSON body (null when the server sent
 * none). A failure ends the sequence with the `HttpErrorResponse` (status 0 when no reply came;
 * its `error` holds the server's envelope when there was one).
 */
export type UploadEvent<T = ApiEnvelope> = HttpSentEvent | HttpUploadProgressEvent | HttpResponse<T | null>;

/** The request of a `MultipartUpload` operation: the stream of its upload events. */
export type MultipartUpload<T = ApiEnvelope> = Observable<UploadEvent<T>>;

/** Keeps the three event kinds callers act on; the HTTP layer's other kinds are dropped. */
export function isUploadEvent<T>(event: HttpEvent<T | null>): event is UploadEvent<T> {
  return (
    event.type === HttpEventType.Sent ||
    event.type === HttpEventType.UploadProgress ||
    event.type === HttpEventType.Response
  );
}

/** Whole percent of an upload-progress event; 0 while the total is unknown. */
export function uploadPercent(event: HttpUploadProgressEvent): number {
  return event.total ? Math.round((100 * event.loaded) / event.total) : 0;
}
