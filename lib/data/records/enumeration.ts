import { FormatError } from './formatError';

/**
 * An enumeration: its members in declaration order (the order the app iterates and sorts by), the text form
 * of each member ("Belt.white") and the name each member has on the wire.
 *
 * Members are plain strings (their member names), so they can be compared, switched on and used as keys
 * directly; the enumeration object also carries one property per member (`Belt.white === 'white'`).
 */
export interface EnumerationBase<M extends string> {
  /** The enumeration's name, as in its text form ("Belt"). */
  readonly enumName: string;
  /** The members in declaration order. */
  readonly members: readonly M[];
  /** The text form of a member: the enumeration's name, a point and the member name ("Belt.white"). */
  text(member: M): string;
  /** The member with this member name (not the wire name), or undefined: for route parameters and such. */
  fromName(name: unknown): M | undefined;
  /** Whether the value is a member name of this enumeration. */
  has(value: unknown): value is M;
  /** The position of the member in declaration order. */
  indexOf(member: M): number;
  /** Orders members by declaration order: negative, zero or positive. */
  compare(a: M, b: M): number;
}

/** An enumeration whose every member has a wire name. */
export interface Enumeration<M extends string> extends EnumerationBase<M> {
  /** The member's wire name. */
  toWire(member: M): string;
  /** The member with this wire name (exact and case-sensitive), or undefined. */
  fromWire(wire: unknown): M | undefined;
}

/** An enumeration some of whose members are made by the app alone and have no wire name. */
export interface PartlyWiredEnumeration<M extends string> extends EnumerationBase<M> {
  /** The member's wire name, or undefined for a member the backend never reports. */
  toWire(member: M): string | undefined;
  /** The member with this wire name (exact and case-sensitive), or undefined. */
  fromWire(wire: unknown): M | undefined;
}

type MemberProperties<M extends string> = { readonly [K in M]: K };

function build<M extends string>(
  enumName: string,
  members: readonly M[],
  wireNames: Partial<Record<M, string | null>>,
): EnumerationBase<M> &
  MemberProperties<M> & {
    toWire(member: M): string | undefined;
    fromWire(wire: unknown): M | undefined;
  } {
  const order = new Map<string, number>();
  members.forEach((member, index) => order.set(member, index));
  const toWire = new Map<string, string>();
  const fromWire = new Map<string, M>();
  for (const member of members) {
    const given = wireNames[member];
    const wire = given === undefined ? member : given;
    if (wire !== null) {
      toWire.set(member, wire);
      fromWire.set(wire, member);
    }
  }
  const has = (value: unknown): value is M => typeof value === 'string' && order.has(value);
  const self = {
    enumName,
    members: Object.freeze([...members]),
    text: (member: M) => `${enumName}.${member}`,
    fromName: (name: unknown) => (has(name) ? name : undefined),
    has,
    indexOf: (member: M) => order.get(member) ?? -1,
    compare: (a: M, b: M) => (order.get(a) ?? -1) - (order.get(b) ?? -1),
    toWire: (member: M) => toWire.get(member),
    fromWire: (wire: unknown) => (typeof wire === 'string' ? fromWire.get(wire) : undefined),
  } as Record<string, unknown>;
  for (const member of members) self[member] = member;
  return Object.freeze(self) as never;
}

/**
 * Declares an enumeration. Wire names equal the member names unless `wireNames` gives another.
 */
export function defineEnum<const M extends string>(
  enumName: string,
  members: readonly M[],
  wireNames: Partial<Record<M, string>> = {},
): Enumeration<M> & MemberProperties<M> {
  return build(enumName, members, wireNames) as Enumeration<M> & MemberProperties<M>;
}

/**
 * Declares an enumeration where `wireNames` maps members the backend never reports to null.
 */
export function definePartlyWiredEnum<const M extends string>(
  enumName: string,
  members: readonly M[],
  wireNames: Partial<Record<M, string | null>>,
): PartlyWiredEnumeration<M> & MemberProperties<M> {
  return build(enumName, members, wireNames) as PartlyWiredEnumeration<M> & MemberProperties<M>;
}

/** The text form of any enumeration member: "Belt.white". */
export function enumText<M extends string>(enumeration: EnumerationBase<M>, member: M): string {
  return enumeration.text(member);
}

/**
 * A parser that reads a wire name exactly and fails with a format error of the given prefix followed by the
 * offending text.
 */
export function wireParser<M extends string>(
  enumeration: Enumeration<M>,
  prefix: string,
): (wire: string) => M {
  return (wire: string) => {
    const member = enumeration.fromWire(wire);
    if (member === undefined) throw new FormatError(prefix + String(wire));
    return member;
  };
}
