// The version record `json_version`: one version value per kind of catalogue file, kept under
// "json_version". The sync compares the kept values with the server's for equality.

import { postGetJsonFileVersion } from '../api/consumerOperations';
import { storage } from '../../platform/storage';
import { isRecord } from '../../platform/storage/guards';
import { isErrorAnswer } from './files';
import type { CatalogueKind, JsonVersionRecord, VersionEntry } from './types';

function usableRecord(answer: unknown): JsonVersionRecord | false {
  if (!Array.isArray(answer)) return false;
  const first: unknown = answer[0];
  return isRecord(first) && !isErrorAnswer(first) ? (answer as JsonVersionRecord) : false;
}

export class JsonVersionService {
  /**
   * Fetches the server's version record, keeps it under "json_version" and answers it. When the
   * fetch gives no record (no answer, an error record, a list without a first record) the kept
   * record is removed and the answer is false; a failed write answers false and leaves the old
   * record. Never rejects.
   */
  static async startUpLoadCheckVersion(): Promise<JsonVersionRecord | false> {
    try {
      const record = await JsonVersionService.fetch();
      if (record === false) {
        await storage.remove('json_version');
        return false;
      }
      await JsonVersionService.save(record);
      return record;
    } catch {
      return false;
    }
  }

  /** The same as `startUpLoadCheckVersion`. */
  static storeVersion(): Promise<JsonVersionRecord | false> {
    return JsonVersionService.startUpLoadCheckVersion();
  }

  /** Replaces "json_version" in one write; rejects when the write fails, leaving the old one. */
  static async save(record: JsonVersionRecord): Promise<void> {
    await storage.setJSON('json_version', record);
  }

  /**
   * The server's version record without keeping it: false when there is none (no answer, an
   * error record, a list without a first record). Never rejects.
   */
  static async fetch(): Promise<JsonVersionRecord | false> {
    try {
      return usableRecord(await postGetJsonFileVersion());
    } catch {
      return false;
    }
  }

  /** The kept version record, or null when none is kept (or it cannot be read as one). */
  static async load(): Promise<JsonVersionRecord | null> {
    try {
      const kept = await storage.getJSON('json_version');
      return usableRecord(kept) || null;
    } catch {
      return null;
    }
  }

  /**
   * Writes the given kinds' values into the kept record (one write), leaving the other kinds as
   * they are kept; with no kept record the others are absent, so they count as changed. For a
   * sync that keeps a kind's version only once that kind's file is saved. Rejects when the read
   * or the write fails.
   */
  static async keep(values: Partial<Record<CatalogueKind, unknown>>): Promise<JsonVersionRecord> {
    const kept = usableRecord(await storage.getJSON('json_version'));
    const entry: VersionEntry = { ...(kept ? kept[0] : {}), ...values } as VersionEntry;
    const record: JsonVersionRecord = [entry, ...(kept ? kept.slice(1) : [])];
    await JsonVersionService.save(record);
    return record;
  }
}
