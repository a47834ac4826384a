import { z } from "zod";

// Each record is read a few times per start, so compiling a fast parser for every object schema
// costs more than it saves; it would also need `eval`. Imported before any schema is built.
z.config({ jitless: true });
