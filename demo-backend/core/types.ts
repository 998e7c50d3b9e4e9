import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from './context';

/** One feature's routes: registered once, reading and writing the tenant's state through ctx. */
export type DemoRoutes = (app: FastifyInstance, ctx: DemoContext) => void;

/** A feature's part of the seeded demo data; `seed` builds a fresh copy for each tenant reset. */
export interface DemoFeature {
  routes: DemoRoutes;
  seed?: () => Record<string, unknown>;
}

export interface MultipartPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  mimetype?: string;
  size?: number;
  /** Text of a field part, or the file's bytes as base64 for file parts. */
  value: string;
}

export interface MultipartBody {
  parts: MultipartPart[];
}

export type Req = FastifyRequest;
export type Reply = FastifyReply;
