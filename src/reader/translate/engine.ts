/**
 * The translation engine behind `ReaderTranslate`: resolves a mail body into texts, sends the ones that need
 * translating to "ServerTranslate" one chunk at a time, and puts the answers back in place.
 */
import { filterRecover, splitTextChunk, splitTextChunkConfig } from './chunking.ts';
import { htmlTextResolver, plainTextResolver } from './resolvers.ts';
import { htmlLanguageSampler, plainTextLanguageSampler } from './sampler.ts';
import { needsTranslation } from './texts.ts';
import {
  ErrorCode,
  errorText,
  failure,
  type CallNative,
  type Completion,
  type ServerTranslateReply,
  type ServerTranslateRequest,
  type TranslateResult,
} from './types.ts';

export const SERVICE = 'ServerTranslate';

export interface TextListRequest {
  texts: string[];
  sourceLanguage: string;
  targetLanguage: string;
}

type Failed = Exclude<TranslateResult, { isSuccess: true }>;

export type TextListResult = { isSuccess: true; data: string[] } | Failed;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Translated item texts of one chunk, or a failure when the reply cannot be read as an answer to it. */
type ChunkRead = { ok: true; texts: string[]; translatedCount: number } | { ok: false; failed: Failed };

function readReply(reply: unknown, sources: string[]): ChunkRead {
  const malformed = (why: string): ChunkRead => ({ ok: false, failed: failure(ErrorCode.badReply, SERVICE + ' reply ' + why) });
  if (!isObject(reply)) return malformed('malformed');
  if (reply.isSuccess !== true) {
    // The service's own failure record goes back whole; one without a readable form gets ours.
    return 'isSuccess' in reply ? { ok: false, failed: reply as ServerTranslateReply } : malformed('malformed');
  }
  const data = reply.data;
  const list = isObject(data) ? data.translated : undefined;
  if (!Array.isArray(list)) return malformed('without translated list');
  let translatedCount = 0;
  const texts = sources.map((source, k) => {
    const entry: unknown = list[k];
    if (isObject(entry) && entry.code === '200' && typeof entry.translated === 'string') {
      translatedCount++;
      return entry.translated;
    }
    return source;
  });
  return { ok: true, texts, translatedCount };
}

/** The text-list step: same length and order out as in, or the failure that stopped it. */
export async function translateTexts(callNative: CallNative, request: TextListRequest): Promise<TextListResult> {
  const { filtered, recover } = filterRecover(request.texts, needsTranslation);
  if (filtered.length === 0) return { isSuccess: true, data: request.texts.slice() };
  const { chunks, recover: join } = splitTextChunk(filtered, splitTextChunkConfig);
  const done: string[][] = [];
  let translatedCount = 0;
  // One chunk at a time: the service limits concurrent requests.
  for (const chunk of chunks) {
    const payload: ServerTranslateRequest = {
      texts: {},
      sourceLanguage: request.sourceLanguage,
      targetLanguage: request.targetLanguage,
    };
    chunk.forEach((item, k) => {
      payload.texts[String(k)] = item.text;
    });
    let reply: unknown;
    try {
      reply = await callNative(SERVICE, payload);
    } catch (e) {
      return failure(ErrorCode.callFailed, SERVICE + ' call failed: ' + errorText(e));
    }
    const read = readReply(
      reply,
      chunk.map((item) => item.text),
    );
    if (!read.ok) return read.failed;
    done.push(read.texts);
    translatedCount += read.translatedCount;
  }
  // Success with nothing translated would hand the native side its own text back as a translation.
  if (translatedCount === 0) return failure(ErrorCode.nothingTranslated, SERVICE + ' translated no text');
  return { isSuccess: true, data: recover(join(done)) };
}

function readContent(request: unknown): { isHtml: boolean; content: string } | undefined {
  if (!isObject(request) || typeof request.content !== 'string') return undefined;
  return { isHtml: request.isHtml === true, content: request.content };
}

export interface ReaderTranslate {
  translate(request: unknown, completion: Completion): void;
  getSampleText(request: unknown, completion: Completion): void;
}

export function createReaderTranslate(callNative: CallNative): ReaderTranslate {
  return {
    translate(request, completion) {
      const read = readContent(request);
      if (!read) {
        completion(failure(ErrorCode.badRequest, 'translate request without content'));
        return;
      }
      const req = request as Record<string, unknown>;
      const resolver = read.isHtml ? htmlTextResolver(read.content) : plainTextResolver(read.content);
      const targetLanguage = req.targetLanguage as string;
      translateTexts(callNative, {
        texts: resolver.resolvedTexts,
        sourceLanguage: req.sourceLanguage as string,
        targetLanguage,
      })
        .then((result): TranslateResult => {
          if (result.isSuccess !== true) return result;
          return { isSuccess: true, data: { content: resolver.applyTexts((result as { data: string[] }).data), targetLanguage } };
        })
        .catch((e: unknown) => failure(ErrorCode.engineFailed, errorText(e)))
        .then(completion);
    },
    getSampleText(request, completion) {
      const read = readContent(request);
      if (!read) {
        completion(failure(ErrorCode.badRequest, 'getSampleText request without content'));
        return;
      }
      const content = read.isHtml ? htmlLanguageSampler(read.content) : plainTextLanguageSampler(read.content);
      completion({ isSuccess: true, data: { content } });
    },
  };
}
