// What a release build links on a platform, read from the native sources autolinking picks: the
// Expo modules (Name("...") in Kotlin or Swift), the React Native libraries' modules and view
// managers (@ReactModule, getName(), RCT_EXPORT_MODULE, codegen's component names) and React
// Native's own. Any name not found here is missing on the phone too.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** The development client's packages: a release build does not link them. */
const DEVELOPMENT_ONLY = /^(expo-dev-(client|launcher|menu|menu-interface)|@expo\/log-box)$/;

const SOURCES = {
  android: /\.(kt|java|cpp|h)$/,
  ios: /\.(swift|m|mm|cpp|h)$/,
};

function autolinking(projectDir, command, platform) {
  return JSON.parse(
    execFileSync(
      process.execPath,
      [
        require.resolve('expo/bin/autolinking', { paths: [projectDir] }),
        command,
        '--platform',
        platform,
        '--json',
      ],
      { cwd: projectDir, encoding: 'utf8', maxBuffer: 64 << 20 },
    ),
  );
}

function* files(dir, pattern) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!/^(node_modules|build|\.gradle|test|tests|androidTest|Tests|example)$/.test(entry.name))
        yield* files(file, pattern);
    } else if (pattern.test(entry.name)) yield file;
  }
}

/** A name given literally or by a constant of the same file. */
function resolve(text, literal, constant) {
  if (literal) return literal;
  const found = text.match(new RegExp(`\\b${constant}\\s*(?::\\s*String)?\\s*=\\s*"(\\w+)"`));
  return found?.[1];
}

/** Module and view names the native sources of one folder declare. */
function nativeNames(dir, platform, names) {
  for (const file of files(dir, SOURCES[platform])) {
    const text = fs.readFileSync(file, 'utf8');
    const add = (name) => (name ? names.add(name) : names);
    if (text.includes('ModuleDefinition')) {
      for (const [, literal, constant] of text.matchAll(/^\s*Name\((?:"(\w+)"|(\w+))\)/gm))
        add(resolve(text, literal, constant));
    }
    for (const [, literal, constant] of text.matchAll(
      /@ReactModule\(\s*name\s*=\s*(?:"(\w+)"|([\w.]+))/g,
    ))
      add(resolve(text, literal, constant?.split('.').at(-1)));
    for (const [, name] of text.matchAll(
      /\b(?:REACT_CLASS|NAME|MODULE_NAME)\s*(?::\s*String)?\s*=\s*"(\w+)"/g,
    ))
      add(name);
    for (const [, name] of text.matchAll(/getName\(\)[^{=]*(?:=|\{\s*return)\s*"(\w+)"/g))
      add(name);
    for (const [, name] of text.matchAll(/kModuleName\s*(?:=|\{)\s*"(\w+)"/g)) add(name);
    for (const [, name] of text.matchAll(/RCT_EXTERN_MODULE\((\w+)/g)) add(name);
    for (const [, given] of text.matchAll(/RCT_EXPORT_MODULE(?:_NO_LOAD)?\((\w*)/g)) {
      const name = given || text.match(/@implementation\s+(\w+)/)?.[1];
      if (!name) continue;
      // React Native drops the RCT prefix; a view manager's view is its name without "Manager".
      const bare = name.replace(/^RCT/, '');
      add(bare);
      add(name);
      if (/Manager$/.test(bare)) {
        add(bare.replace(/Manager$/, ''));
        add(name.replace(/Manager$/, ''));
      }
    }
    // iOS's Fabric component views: RCTFooComponentView draws RCTFoo.
    for (const [, name] of text.matchAll(/@implementation\s+RCT(\w+)ComponentView\b/g))
      add(name).add(`RCT${name}`);
    // Fabric components: codegen's descriptors name them; C++ component names too.
    for (const [, name] of text.matchAll(/ComponentName\s*=\s*"(\w+)"/g)) add(name);
  }
}

/** Component names a package's JavaScript hands to codegen or to requireNativeComponent. */
function componentNames(dir, names) {
  for (const file of files(dir, /\.(js|ts|tsx)$/)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(
      /(?:codegenNativeComponent|requireNativeComponent|NativeComponentRegistry\.get)\s*(?:<[^>]*>)?\(\s*['"](\w+)['"]/g,
    ))
      names.add(name);
  }
}

/** React Native's JavaScript module interfaces: the file NativeFoo.js looks up the module it names. */
function interfaceNames(reactNativePath) {
  const names = new Map();
  for (const dir of ['Libraries', 'src']) {
    for (const file of files(path.join(reactNativePath, dir), /^Native\w+\.js$/)) {
      const text = fs.readFileSync(file, 'utf8');
      const found = text.match(/TurboModuleRegistry\.(?:get|getEnforcing)<\w+>\(\s*'(\w+)'/);
      if (found) names.set(path.basename(file, '.js'), found[1]);
    }
  }
  return names;
}

/** The modules (native and Expo) and the views the release app links on the platform. */
function linkedModules(projectDir, platform) {
  const modules = new Set();
  const views = new Set();
  const expo = new Set();
  const expoPackages = autolinking(projectDir, 'search', platform);
  for (const [name, { path: root }] of Object.entries(expoPackages)) {
    if (DEVELOPMENT_ONLY.test(name)) continue;
    const found = new Set();
    nativeNames(path.join(root, platform), platform, found);
    for (const n of found) expo.add(n);
  }
  const { dependencies, reactNativePath } = autolinking(
    projectDir,
    'react-native-config',
    platform,
  );
  for (const dependency of Object.values(dependencies)) {
    const native = dependency.platforms?.[platform];
    if (!native) continue;
    const dir = native.sourceDir ?? native.podspecPath?.replace(/\/[^/]+$/, '') ?? dependency.root;
    nativeNames(platform === 'ios' ? dependency.root : dir, platform, modules);
    const js = new Set();
    componentNames(path.join(dependency.root, 'src'), js);
    for (const n of js) views.add(n);
  }
  // React Native itself: its platform's modules and views, and the shared C++ modules. Android
  // names its core modules by the NAME constant of the class codegen generates for NativeFoo,
  // whose value only the interface's JavaScript file, NativeFoo.js, holds.
  const interfaces = interfaceNames(reactNativePath);
  const native = platform === 'android' ? ['ReactAndroid/src/main'] : ['React', 'Libraries'];
  for (const dir of [...native, 'ReactCommon']) {
    nativeNames(path.join(reactNativePath, dir), platform, modules);
    for (const file of files(path.join(reactNativePath, dir), SOURCES[platform])) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [, generated] of text.matchAll(/\b(Native\w+?)Spec(?:\.NAME|::kModuleName|\b)/g))
        for (const name of [
          interfaces.get(generated),
          interfaces.get(generated.replace(/Cxx$/, '')),
        ])
          if (name) modules.add(name);
    }
  }
  componentNames(path.join(reactNativePath, 'Libraries'), views);
  componentNames(path.join(reactNativePath, 'src'), views);
  // Fabric's core components, by the names the JavaScript gives them (RCTView, RCTRawText...).
  const core = fs.readFileSync(
    path.join(
      reactNativePath,
      'ReactCommon/react/renderer/componentregistry/componentNameByReactViewName.cpp',
    ),
    'utf8',
  );
  for (const [, name] of core.matchAll(/"([A-Z]\w+)"/g)) views.add(name).add(`RCT${name}`);
  views.add('RCTRawText');
  for (const n of modules) views.add(n);
  for (const n of expo) views.add(n);
  return { modules: [...modules, ...expo], expo: [...expo], views: [...views] };
}

module.exports = { linkedModules };

if (require.main === module) {
  const linked = linkedModules(process.cwd(), process.argv[2] ?? 'android');
  console.log(JSON.stringify(linked, null, 1));
}
