import { loadEntityTable } from "../models/entity_factory.ts";

// Records decode through the factory's table, which the app loads on its first request.
await loadEntityTable();
