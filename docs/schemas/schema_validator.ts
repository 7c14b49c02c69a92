import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Ajv2020 from 'ajv/dist/2020';

const dir = fileURLToPath(new URL('.', import.meta.url));

/** The schema names of this folder: "retrieveSchedule" for retrieveSchedule.schema.json. */
export const schemaNames: readonly string[] = readdirSync(dir)
  .filter((file) => file.endsWith('.schema.json'))
  .map((file) => file.slice(0, -'.schema.json'.length));

const schemas = schemaNames.map((name) => {
  const schema: { $id: string } = JSON.parse(readFileSync(join(dir, `${name}.schema.json`), 'utf8'));
  return { name, schema };
});

// Strict: a misspelt keyword or a reference to nothing fails instead of accepting everything.
// A field required only in a branch ("then") is described in the branch's parent, which
// strictRequired would refuse. Formats are the app teams' hints; the module reads any text there.
const ajv = new Ajv2020({
  allErrors: true,
  strict: true,
  strictRequired: false,
  allowUnionTypes: true,
  formats: { 'uri-reference': true },
});
for (const { schema } of schemas) ajv.addSchema(schema);

/** What is wrong with `value` for the named schema, one line per fault; empty when it is valid. */
export function schemaErrors(name: string, value: unknown): string[] {
  const entry = schemas.find((candidate) => candidate.name === name);
  if (entry === undefined) throw new Error(`No schema ${name}`);
  const validate = ajv.getSchema(entry.schema.$id);
  if (validate === undefined) throw new Error(`Schema ${name} did not compile`);
  if (validate(value)) return [];
  return (validate.errors ?? []).map((error) => `${error.instancePath || '/'} ${error.message ?? ''}`);
}
