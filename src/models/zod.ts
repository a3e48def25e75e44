import * as z from '@/models/zod_mini';

// Every record is parsed once, so zod's compiled fast path costs more to build than it saves
// (about 35 ms of the home feed's start in the browser). It also needs eval, which a strict
// content policy forbids. The setting must come before any schema is built, hence one module
// that every schema imports zod from. The mini build sets no messages of its own: the issues
// keep the English ones that the logs show.
z.config({ jitless: true, ...z.en() });

export { z };
