import { z } from "zod/mini";

// Each record is read a few times per start, so compiling a fast parser for every object schema
// costs more than it saves; it would also need `eval`. Imported before any schema is built.
// For the same reason every record schema is wrapped in `z.lazy`: it is built on its first
// parse, not while the app starts.
z.config({ jitless: true });
