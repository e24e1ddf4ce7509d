import { useEffect } from 'react';

import { logger } from '../service/logger';

/** Reports each new failure that a crash fallback shows, once. */
export function useCrashReport(error: Error): void {
  useEffect(() => {
    logger.screenCrash(error);
  }, [error]);
}
