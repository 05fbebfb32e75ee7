// Reads compiled classes through `javap -c -p -v`: each class's superclass and interfaces, each
// method's descriptor and instructions with the members they reference, the lambdas' bodies, and
// the stretches of code that a Build.VERSION.SDK_INT comparison guards.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function classFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? classFiles(path) : path.endsWith('.class') ? [path] : [];
  });
}

/** The parameter types of a descriptor as Java class names, '_' for primitives and arrays of them. */
export const paramTypes = (descriptor) =>
  (descriptor.slice(1, descriptor.indexOf(')')).match(/\[*(L[^;]+;|[ZBCSIJFD])/g) ?? []).map((t) =>
    t.startsWith('L') ? t.slice(1, -1).replaceAll('/', '.').replaceAll('$', '.') : '_',
  );

const withoutGenerics = (text) => {
  let out = '';
  let depth = 0;
  for (const c of text) {
    if (c === '<') depth++;
    else if (c === '>') depth--;
    else if (depth === 0) out += c;
  }
  return out;
};

const INSTRUCTION = /^\s+(\d+): ([a-z]\w*)\b\s*(.*)$/;
const REF = /\/\/ (Method|InterfaceMethod|Field|class) ([\w/$]+)(?:\.("?<?[\w$]+>?"?):(\S+))?/;

/** Parses the classes: [{ name, superName, interfaces, methods: [{ name, descriptor, code }], lambdas }]. */
export function readClasses(files) {
  if (files.length === 0) return [];
  const text = execFileSync('javap', ['-c', '-p', '-v', ...files], { encoding: 'utf8', maxBuffer: 1 << 30 });
  const classes = [];
  let cls = null;
  let method = null;
  let inCode = false;
  let inBootstraps = false;
  let bootstrap = null;
  for (const line of text.split('\n')) {
    if (line.startsWith('Classfile ')) {
      cls = null;
      method = null;
      inBootstraps = false;
      continue;
    }
    if (!cls) {
      const header = withoutGenerics(line).match(
        /^(?:[\w ]+ )?(class|interface) ([\w.$]+)(?: extends ([\w.$, ]+?))?(?: implements ([\w.$, ]+))?\s*$/,
      );
      if (header && !line.startsWith(' ')) {
        const list = (s) =>
          (s ?? '')
            .split(',')
            .map((x) => x.trim())
            .filter(Boolean);
        const ext = list(header[3]);
        cls =
          header[1] === 'interface'
            ? { name: header[2], superName: '', interfaces: ext, methods: [], lambdas: new Map() }
            : {
                name: header[2],
                superName: ext[0] ?? '',
                interfaces: list(header[4]),
                methods: [],
                lambdas: new Map(),
              };
        classes.push(cls);
      }
      continue;
    }
    if (line.startsWith('BootstrapMethods:')) {
      inBootstraps = true;
      method = null;
      continue;
    }
    if (inBootstraps) {
      const start = line.match(/^ {2}(\d+): /);
      if (start) bootstrap = Number(start[1]);
      // The lambda's body: the method handle among the arguments that points into this class.
      const handle = line.match(/REF_invoke\w+ ([\w/$]+)\.([\w$<>"]+):/);
      if (handle && !start && handle[1].replaceAll('/', '.') === cls.name)
        cls.lambdas.set(bootstrap, handle[2]);
      continue;
    }
    const declared = line.match(
      /^ {2}(?:[\w]+ )*(?:<.*> )?(?:[\w.$<>[\], ?]+ )?([\w.$]+)\(.*\)(?: throws .*)?;$/,
    );
    if (declared) {
      // Constructors are printed with the class's qualified name.
      method = { name: declared[1].includes('.') ? '<init>' : declared[1], descriptor: '', code: [] };
      cls.methods.push(method);
      inCode = false;
      continue;
    }
    if (/^ {2}static \{\};$/.test(line)) {
      method = { name: '<clinit>', descriptor: '()V', code: [] };
      cls.methods.push(method);
      inCode = false;
      continue;
    }
    if (/^ {2}\S.*;$/.test(line)) {
      // A field: its descriptor is not a method's.
      method = null;
      continue;
    }
    if (!method) continue;
    const descriptor = line.match(/^ {4}descriptor: (.*)$/);
    if (descriptor) method.descriptor = descriptor[1];
    if (/^ {4}Code:$/.test(line)) {
      inCode = true;
      continue;
    }
    if (inCode && /^ {6}[A-Z]/.test(line)) inCode = false;
    if (!inCode) continue;
    const ins = line.match(INSTRUCTION);
    if (!ins) continue;
    const entry = { pc: Number(ins[1]), op: ins[2], arg: ins[3] };
    const ref = ins[3].match(REF);
    if (ref)
      entry.ref = {
        kind: ref[1],
        owner: ref[2],
        name: (ref[3] ?? '').replaceAll('"', ''),
        descriptor: ref[4] ?? '',
      };
    const indy = ins[3].match(/\/\/ InvokeDynamic #(\d+):/);
    if (indy) entry.bootstrap = Number(indy[1]);
    method.code.push(entry);
  }
  return classes;
}

const RETURNS = /^(?:[ailfd]?return|athrow)$/;
const JUMPS = { if_icmplt: '<', if_icmpge: '>=', if_icmpgt: '>', if_icmple: '<=' };
const SWAPPED = { '<': '>', '>=': '<=', '>': '<', '<=': '>=' };

function constantOf(ins) {
  if (!ins) return null;
  const iconst = ins.op.match(/^iconst_(\d)$/);
  if (iconst) return Number(iconst[1]);
  if (ins.op === 'bipush' || ins.op === 'sipush') return Number(ins.arg.trim().split(/\s+/)[0]);
  const ldc = ins.op.startsWith('ldc') && ins.arg.match(/\/\/ int (\d+)/);
  return ldc ? Number(ldc[1]) : null;
}

const targetOf = (ins) => Number(ins.arg.trim().split(/\s+/)[0]);

const isSdkInt = (ins) =>
  ins?.op === 'getstatic' && ins.ref?.owner === 'android/os/Build$VERSION' && ins.ref.name === 'SDK_INT';

/**
 * The guarded stretches of a method: [{ from, to, level }] (pc from inclusive, to exclusive), each
 * code that only runs when SDK_INT >= level: the fall-through of a jump taken below the level,
 * or the target of a jump taken at or above it when the code before the target cannot fall into it.
 */
export function guards(code) {
  const out = [];
  const end = code.length ? code.at(-1).pc + 1 : 0;
  const branches = code
    .filter((c) => /^(if|goto)/.test(c.op))
    .map((c) => ({ pc: c.pc, target: targetOf(c) }));
  // A stretch that code outside it can jump into is reached without the check.
  const add = (jump, stretch) => {
    const entered = branches.some(
      (b) =>
        b.pc !== jump.pc &&
        (b.pc < stretch.from || b.pc >= stretch.to) &&
        b.target >= stretch.from &&
        b.target < stretch.to,
    );
    if (!entered) out.push(stretch);
  };
  for (let i = 0; i < code.length; i++) {
    let relation = null;
    let value = null;
    let jump = null;
    if (isSdkInt(code[i]) && constantOf(code[i + 1]) !== null && JUMPS[code[i + 2]?.op]) {
      value = constantOf(code[i + 1]);
      jump = code[i + 2];
      relation = JUMPS[jump.op];
    } else if (constantOf(code[i]) !== null && isSdkInt(code[i + 1]) && JUMPS[code[i + 2]?.op]) {
      value = constantOf(code[i]);
      jump = code[i + 2];
      relation = SWAPPED[JUMPS[jump.op]];
    }
    if (!jump) continue;
    const target = targetOf(jump);
    const next = code[i + 3]?.pc ?? end;
    // The jump is taken when SDK_INT <relation> value.
    if (relation === '<' || relation === '<=') {
      add(jump, { from: next, to: target, level: relation === '<' ? value : value + 1 });
    } else {
      const level = relation === '>=' ? value : value + 1;
      const at = code.findIndex((c) => c.pc === target);
      const before = code[at - 1];
      if (before && RETURNS.test(before.op)) add(jump, { from: target, to: end, level });
      else if (before?.op.startsWith('goto') && targetOf(before) > target)
        add(jump, { from: target, to: targetOf(before), level });
    }
  }
  return out;
}

/** The level the guards around a pc give (0 outside every guard). */
export const guardAt = (stretches, pc) =>
  Math.max(0, ...stretches.filter((g) => pc >= g.from && pc < g.to).map((g) => g.level));
