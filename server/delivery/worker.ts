import type { Logger } from 'pino';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import type { DeliveryPlan } from './carriers.ts';
import { deliverPending } from './outbox.ts';

/** The pause between the end of one delivery pass and the start of the next. */
export const DELIVERY_INTERVAL_MS = 1_000;

export interface DeliveryWorker {
  /** No pass starts after this; resolves once the pass under way, if any, has ended. */
  stop(): Promise<void>;
}

/**
 * What a failed pass logs of its error. Never the error as it is: a carrier's error may carry
 * the message it refused (bodies hold codes and links) or the relay's settings.
 */
function failureOf(error: unknown) {
  if (!(error instanceof Error)) return { type: typeof error };
  const code = (error as { code?: unknown }).code;
  return {
    type: error.name,
    message: error.message,
    ...(typeof code === 'string' ? { code } : {}),
  };
}

/**
 * Delivers the outbox on a timer: a pass every `intervalMs` after the last one ended, so passes
 * never overlap. A pass that fails is logged and the next tick tries again.
 */
export function startDeliveryWorker(options: {
  database: Database;
  clock: Clock;
  plan: DeliveryPlan;
  log: Logger;
  intervalMs?: number;
}): DeliveryWorker {
  const { database, clock, plan, log, intervalMs = DELIVERY_INTERVAL_MS } = options;
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;

  async function pass() {
    try {
      const delivered = await deliverPending(database, plan.delivery, clock, plan);
      if (delivered > 0) log.info({ delivered }, 'outbox delivered');
    } catch (error) {
      log.error({ failure: failureOf(error) }, 'delivery pass failed; the next tick tries again');
    }
  }

  function schedule() {
    timer = setTimeout(() => {
      timer = undefined;
      running = pass().finally(() => {
        running = undefined;
        if (!stopped) schedule();
      });
    }, intervalMs);
  }

  schedule();
  return {
    async stop() {
      stopped = true;
      clearTimeout(timer);
      timer = undefined;
      await running;
    },
  };
}
