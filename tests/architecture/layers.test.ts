import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize, relative } from 'node:path';
import { expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const SRC = join(ROOT, 'src');

/** A path under the root, with forward slashes whatever the system. */
const rel = (path: string) => relative(ROOT, path).split('\\').join('/');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = normalize(join(dirname(from), spec));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((c) => {
    try {
      return statSync(c).isFile();
    } catch {
      return false;
    }
  });
}

/** Every relative import of a file, static, re-exported or dynamic, resolved to a path under the root. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [
    ...text.matchAll(/(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]/g),
    ...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g),
    ...text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm),
  ].map((m) => m[1]!);
  return specs
    .filter((s) => s.startsWith('.'))
    .map((s) => resolveImport(file, s))
    .filter((p): p is string => p !== undefined)
    .map(rel);
}

const LOWER = /^src\/(config|l10n|core_services|business_services|models|helpers)\//;
const UPPER =
  /^src\/(application\.tsx|routes\.tsx|provider_setup\.ts|provider_types\.ts|providers\/|screens\/|widgets\/)/;

it('keeps the lower layers from importing the root view, routes, registry, provider handles, providers, screens or widgets', () => {
  const offences = sourceFiles(SRC)
    .filter((f) => LOWER.test(rel(f)))
    .flatMap((f) =>
      importsOf(f)
        .filter((t) => UPPER.test(t))
        .map((t) => `${rel(f)} -> ${t}`),
    );
  expect(offences).toEqual([]);
});

it('keeps product code from importing test support', () => {
  const offences = sourceFiles(SRC).flatMap((f) =>
    importsOf(f)
      .filter((t) => t.startsWith('tests/'))
      .map((t) => `${rel(f)} -> ${t}`),
  );
  expect(offences).toEqual([]);
});

it('keeps double casts through unknown out of product code', () => {
  const offences = sourceFiles(SRC)
    .filter((f) => readFileSync(f, 'utf8').includes('as unknown as'))
    .map(rel);
  expect(offences).toEqual([]);
});

/** The groups of files that import each other in a ring (strongly connected), each sorted. */
function importCycles(files: string[]): string[][] {
  const edges = new Map(files.map((f) => [rel(f), importsOf(f)]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!edges.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || edges.get(file)!.includes(file)) cycles.push(group.sort());
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

it('finds a ring of imports, one inside a folder too', () => {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    const write = (name: string, text: string) => {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    };
    write('a/one.ts', "import { two } from './two';\nexport const one = two;\n");
    write('a/two.ts', "import type { three } from '../b/three';\nexport const two = 2;\n");
    write('b/three.ts', "export const three = () => import('../a/one');\n");
    write('b/four.ts', "import { three } from './three';\nexport const four = three;\n");
    write('c/five.ts', "export { six } from './six';\nexport const five = 5;\n");
    write('c/six.ts', "import { five } from './five';\nexport const six = five;\n");
    const found = importCycles(sourceFiles(dir)).map((g) => g.map((f) => f.slice(rel(dir).length + 1)));
    expect(found.sort()).toEqual([
      ['a/one.ts', 'a/two.ts', 'b/three.ts'],
      ['c/five.ts', 'c/six.ts'],
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

/**
 * Rings that are still to be broken. This list only shrinks: a new ring, or a file joining one,
 * fails; a ring that got smaller or is gone must be trimmed here.
 */
const KNOWN_CYCLES: Record<string, string[]> = {
  'provider handles, providers and the views and flows they open': [
    'src/provider_setup.ts',
    'src/provider_types.ts',
    'src/providers/add_edit_document_provider.ts',
    'src/providers/app_config_provider.ts',
    'src/providers/auto_service_provider.ts',
    'src/providers/claim_provider.ts',
    'src/providers/create_account_provider.ts',
    'src/providers/current_vehicle/adding_vehicles.ts',
    'src/providers/current_vehicle/claims_bridging.ts',
    'src/providers/current_vehicle/contract_selection.ts',
    'src/providers/current_vehicle/neighbours.ts',
    'src/providers/current_vehicle/vehicle_edits.ts',
    'src/providers/current_vehicle_provider.ts',
    'src/providers/dealer_deals_provider.ts',
    'src/providers/dealer_invitation_provider.ts',
    'src/providers/deferred_action_provider.ts',
    'src/providers/edit_vehicle_provider.ts',
    'src/providers/factory_warranty_provider.ts',
    'src/providers/forgot_password_screen_provider.ts',
    'src/providers/get_repair_help_provider.ts',
    'src/providers/invitation_provider.ts',
    'src/providers/login_provider.ts',
    'src/providers/my_vehicle_screen_provider.ts',
    'src/providers/onboarding_add_vehicle_provider.ts',
    'src/providers/post_sign_in_routing.ts',
    'src/providers/promotions_provider.ts',
    'src/providers/request_reimbursement_provider.ts',
    'src/providers/roadside_screen_provider.ts',
    'src/providers/settings_provider.ts',
    'src/providers/subscription_provider.ts',
    'src/providers/user_provider.ts',
    'src/providers/vehicle_share_confirmation_provider.ts',
    'src/providers/vehicle_sharing_provider.ts',
    'src/providers/vehicle_transfer_confirmation_provider.ts',
    'src/providers/verify_otp_password_forgot_password_provider.ts',
    'src/providers/verify_phone_provider.ts',
    'src/screens/login/legal_links.tsx',
    'src/screens/login/login_screen.tsx',
    'src/screens/login/login_sign_up_button.tsx',
    'src/services/image_picker.tsx',
    'src/services/image_uploader.ts',
    'src/services/notifications/action_providers.ts',
    'src/services/notifications/notification_actions.ts',
    'src/services/notifications/receive_actions.ts',
    'src/services/notifications/tap_actions.ts',
    'src/services/redemption/share_code_redeem_service.ts',
    'src/shared_services.ts',
    'src/widgets/bottomsheets/mileage_bottom_sheet.tsx',
    'src/widgets/bottomsheets/purchase_date_bottom_sheet.tsx',
    'src/widgets/bottomsheets/remembered_notifications.ts',
    'src/widgets/buttons/click_to_navigate_button.tsx',
    'src/widgets/dealers/deal_popup.tsx',
    'src/widgets/dealers/edit_popup.tsx',
    'src/widgets/inputs/date_input_widget.tsx',
    'src/widgets/inputs/text_field_with_radio_button.tsx',
    'src/widgets/inputs/update_odometer_mileage_input_widget.tsx',
    'src/widgets/navigation/use_screen_context.ts',
    'src/widgets/popups/modals/change_date_modal.tsx',
    'src/widgets/sheets/sheet_helper.tsx',
    'src/widgets/utils/view_utils.tsx',
    'src/widgets/vehicle/colour_swatch.tsx',
  ],
};

it('keeps product files out of import rings, but for the known ones still to be broken', () => {
  const known = Object.entries(KNOWN_CYCLES);
  const found = importCycles(sourceFiles(SRC));
  const unknown = found.filter((ring) => !known.some(([, files]) => ring.every((f) => files.includes(f))));
  const ringed = new Set(found.flat());
  const broken = known.flatMap(([name, files]) =>
    files.filter((f) => !ringed.has(f)).map((f) => `${name}: ${f} is out of its ring now, drop it here`),
  );
  expect({ unknown, broken }).toEqual({ unknown: [], broken: [] });
});
