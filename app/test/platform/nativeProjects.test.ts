// The native projects are not built on this machine, so what would break them
// silently is checked by reading them: each offers the app's own plug-ins
// under the names and with the methods that native.ts calls, registers them,
// compiles every source file (Xcode lists its files one by one) and carries
// what the phone asks before the camera, photos and position are used.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createNativePlatform } from '../../src/platform/native.ts';

/**
 * Vitest lifts vi.mock above the imports, so the map its factory writes to must be hoisted too. It
 * is never cleared, but the sets make repeated calls harmless.
 */
const called = vi.hoisted(() => new Map<string, Set<string>>());

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'ios' },
  registerPlugin: (name: string) =>
    new Proxy(
      {},
      {
        // Any method name is accepted, and it is recorded when the returned function is called,
        // not when the property is read.
        get: (_target, method: string) => () => {
          const methods = called.get(name) ?? new Set<string>();
          called.set(name, methods.add(method));
          // One answer serves both HTTP and AES calls. A status such as 500 would make the request
          // reject and stop methodsCalled.
          return Promise.resolve({ status: 200, data: '', headers: {}, encryptedText: '' });
        },
      },
    ),
}));

/** Plug-in name -> methods, for the app's own plug-ins, as native.ts uses them. */
async function methodsCalled(): Promise<Record<string, string[]>> {
  // Only methods exercised below are recorded, so a new method on one of the app's own plug-ins
  // needs a call here as well as its native code.
  const platform = createNativePlatform({ tileUrl: '', tileAttribution: '', mapKey: '', routingUrl: '', roadsUrl: '' });
  await platform.http.enablePinning();
  await platform.http.request({ method: 'POST', url: 'https://mivara.orvanta.test/jmivara/api', headers: {}, body: '{}' });
  await new Promise((resolve, reject) => platform.aes.exec('encryption', ['Mivara01', 'k'.repeat(16)], resolve, reject));
  // Other plug-ins are left out because their sources are not in these folders. Sorting matters
  // since toEqual compares arrays in order.
  return Object.fromEntries([...called].filter(([name]) => name.startsWith('Orvanta')).map(([name, methods]) => [name, [...methods].sort()]));
}

const root = join(import.meta.dirname, '../..');
const javaDir = join(root, 'android/app/src/main/java/test/orvanta/mivara');
const swiftDir = join(root, 'ios/App/App');

/**
 * Reads only the folder itself, not its subfolders.
 */
function sources(dir: string, ending: string): Map<string, string> {
  return new Map(readdirSync(dir).filter((file) => file.endsWith(ending)).map((file) => [file, readFileSync(join(dir, file), 'utf8')]));
}

/**
 * The pattern needs the g flag, without which matchAll throws, and one capture group, whose text
 * is returned.
 */
function all(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '');
}

/** Plug-in name -> methods offered, and the classes that carry them. */
function offered(files: Map<string, string>, name: RegExp, method: RegExp): { methods: Record<string, string[]>; classes: string[] } {
  const methods: Record<string, string[]> = {};
  const classes: string[] = [];
  for (const [file, text] of files) {
    // Takes the first plug-in name in a file; files without one, such as MainActivity.java, are
    // skipped.
    const [plugin] = all(text, name);
    if (!plugin) continue;
    methods[plugin] = all(text, method).sort();
    // The class is taken from the file name, so a plug-in class must be named like its file.
    classes.push(file.replace(/\.\w+$/, ''));
  }
  return { methods, classes };
}

describe('the native projects', () => {
  it('offer on Android the plug-ins and methods native.ts calls, and register them', async () => {
    const java = sources(javaDir, '.java');
    const { methods, classes } = offered(java, /@CapacitorPlugin\(name = "(\w+)"\)/g, /@PluginMethod\s+public void (\w+)\(PluginCall \w+\)/g);

    expect(methods).toEqual(await methodsCalled());
    // Equality works both ways: an unregistered plug-in class fails, and so does a registration
    // without a plug-in file.
    expect(all(java.get('MainActivity.java') ?? '', /registerPlugin\((\w+)\.class\)/g).sort()).toEqual(classes.sort());
  });

  it('offer on iOS the plug-ins and methods native.ts calls, and register them', async () => {
    const swift = sources(swiftDir, '.swift');
    const { methods, classes } = offered(swift, /jsName = "(\w+)"/g, /CAPPluginMethod\(name: "(\w+)"/g);

    expect(methods).toEqual(await methodsCalled());
    for (const [plugin, names] of Object.entries(methods)) {
      const text = [...swift.values()].find((source) => source.includes(`jsName = "${plugin}"`)) ?? '';
      expect(all(text, /@objc func (\w+)\(_ call: CAPPluginCall\)/g).sort(), plugin).toEqual(names);
    }
    expect(all(swift.get('MainViewController.swift') ?? '', /registerPluginInstance\((\w+)\(\)\)/g).sort()).toEqual(classes.sort());
    // The registrations run only if the storyboard creates this controller rather than Capacitor's
    // default one.
    expect(readFileSync(join(swiftDir, 'Base.lproj/Main.storyboard'), 'utf8')).toContain('customClass="MainViewController" customModule="App"');
  });

  it('compile every Swift file of the iOS app and bundle the pinned certificates', () => {
    const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    const phase = (kind: string): string[] => {
      // The cut to one section matters: the project file repeats the same "in Sources" comments in
      // its list of build files, and an entry there alone is not compiled.
      const section = project.slice(project.indexOf(`/* Begin PBX${kind}BuildPhase section */`), project.indexOf(`/* End PBX${kind}BuildPhase section */`));
      return all(section, new RegExp(`/\\* (\\S+) in ${kind} \\*/`, 'g')).sort();
    };

    expect(phase('Sources')).toEqual([...sources(swiftDir, '.swift').keys()].sort());
    expect(phase('Resources')).toContain('certificates');
    // A folder reference is copied whole, so single certificates need no entries. The path starts
    // at ios/App and so leads to the certificates folder beside ios.
    expect(project).toMatch(/\/\* certificates \*\/ = \{isa = PBXFileReference; lastKnownFileType = folder; name = certificates; path = \.\.\/\.\.\/certificates; sourceTree = SOURCE_ROOT; \}/);
  });

  it('say on iOS why the camera, the photo library and the position are asked for', () => {
    const plist = readFileSync(join(swiftDir, 'Info.plist'), 'utf8');
    const texts = Object.fromEntries([...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((match) => [match[1], match[2]?.trim()]));

    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
      // iOS ends an app that uses one of these without its text. A missing key gives undefined,
      // which fails the match too.
      expect(texts[key], key).toMatch(/^Mivara .+\.$/);
    }
  });
});
