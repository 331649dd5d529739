import { z } from 'zod';

type Shape = Record<string, z.core.$ZodType>;
type Members<S extends Shape> = { [K in keyof S]?: z.ZodType };
type Checked<S extends Shape, M extends Members<S>> = {
  [K in keyof S]: K extends keyof M ? NonNullable<M[K]> : S[K];
};

const contracts = new WeakMap<object, z.core.$ZodType>();

/** The contract's schema that a server schema reads (and that the API description shows). */
export const contractOf = (schema: object): z.core.$ZodType | undefined => contracts.get(schema);

/**
 * A request body of the contract (`contract/`) read with the server's own checks for some of
 * its members: the texts of its errors, trimming, defaults, stricter formats. What such a
 * member gives must still be the contract's form of it; the other members are read by the
 * contract alone, so a member the contract adds is checked here from the start.
 */
export function onContract<S extends Shape, M extends Members<S>>(
  contract: z.core.$ZodObject<S>,
  members: M,
): z.ZodObject<Checked<S, M>> {
  const shape = contract._zod.def.shape;
  for (const name of Object.keys(members)) {
    if (!(name in shape)) throw new Error(`"${name}" is not a member of the contract's body.`);
  }
  const checked = Object.fromEntries(
    Object.entries(shape).map(([name, wire]) => {
      const own = members[name];
      return [name, own ? z.pipe(own, wire as z.ZodType) : wire];
    }),
  );
  const schema = z.object(checked) as unknown as z.ZodObject<Checked<S, M>>;
  contracts.set(schema, contract);
  return schema;
}
