/*
 * Checks auditNativeFiles against native project files built in memory, so no real iOS or Android
 * project is read. Data takes one path: soundSpec gives a description with no faults, a case
 * changes it in place, files renders it to manifest, Gradle, plist and pbxproj text, and the
 * audit's list of problems is compared with the expected one. The change must come before the
 * rendering, because the rendered strings no longer follow the spec. The cases share only
 * constants, which none of them alters.
 */
import plist, { type PlistValue } from '@expo/plist';

import { type AppIdentity, auditNativeFiles, type NativeFiles } from './native_audit';

/**
 * The identity stays fixed in all the tests; a mismatch is made by changing the spec, so messages
 * such as "not com.lantu.rv" quote the values here.
 */
const APP: AppIdentity = {
  scheme: 'lantuvan',
  iosBundleId: 'com.lantu.rv',
  androidPackage: 'com.lantu.rv',
};

/**
 * One value per thing the audit looks at, so a case can spoil a single fact without editing XML or
 * plist text.
 */
interface Spec {
  /** uses-permission lines of the app's manifest: a name after "android.permission.", then attributes. */
  permissions: string[];
  /** Each library's uses-permission lines, as above. */
  libraries: Record<string, string[]>;
  /**
   * Schemes the Android app asks about; the iOS counterpart is LSApplicationQueriesSchemes inside
   * info and has to be changed separately.
   */
  queries: string[];
  allowBackup: string;
  orientation: string;
  /**
   * Reaches only the Android intent filter. The iOS link scheme sits in info.CFBundleURLTypes.
   */
  ownScheme: string;
  applicationId: string;
  /**
   * Top-level Info.plist keys, so deleting one here leaves it out of the rendered plist.
   */
  info: Record<string, PlistValue>;
  /**
   * Each entry becomes its own PRODUCT_BUNDLE_IDENTIFIER line, written exactly as given, quotes
   * included.
   */
  bundleIds: string[];
}

/**
 * Each text names the thing accessed and then its purpose after 用于; the case that cuts the
 * location text before that part is reported. soundSpec spreads these into a new object, so a case
 * that replaces one leaves this constant alone.
 */
const TEXTS = {
  NSCameraUsageDescription: '岚途房车需要使用相机，用于拍摄照片上传，以及在网页中拍照。',
  NSMicrophoneUsageDescription: '岚途房车需要使用麦克风，用于在网页中录制视频。',
  NSPhotoLibraryUsageDescription: '岚途房车需要访问您的相册，用于选择要上传的照片。',
  NSLocationWhenInUseUsageDescription: '岚途房车需要获取您的位置，用于查找附近的营地。',
};

/** What sound projects hold, modelled on a real prebuild (a library's unlimited storage read included). */
function soundSpec(): Spec {
  // Built anew on each call, nested lists included, because cases push, assign and delete on the
  // result. With one shared object, the READ_MEDIA_AUDIO pushed by one case would show up in those
  // after it. The bundle id appears both quoted and bare, so the passing test also proves that the
  // two forms count as equal.
  return {
    permissions: [
      'INTERNET',
      'CAMERA',
      'RECORD_AUDIO',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'READ_EXTERNAL_STORAGE android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"',
      'WRITE_EXTERNAL_STORAGE android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'REQUEST_INSTALL_PACKAGES',
      'READ_MEDIA_VIDEO tools:node="remove"',
      'SYSTEM_ALERT_WINDOW tools:node="remove"',
    ],
    libraries: {
      'expo-image': ['INTERNET', 'ACCESS_NETWORK_STATE', 'READ_EXTERNAL_STORAGE'],
      'expo-media-library': ['WRITE_EXTERNAL_STORAGE android:maxSdkVersion="32"'],
    },
    queries: ['https', 'androidamap', 'qqmap', 'baidumap', 'tel'],
    allowBackup: 'false',
    orientation: 'portrait',
    ownScheme: 'lantuvan',
    applicationId: 'com.lantu.rv',
    info: {
      ...TEXTS,
      LSApplicationQueriesSchemes: ['iosamap', 'qqmap', 'baidumap', 'tel'],
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      EXDefaultScreenOrientationMask: 'UIInterfaceOrientationMaskPortrait',
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['lantuvan', 'com.lantu.rv'] }],
    },
    bundleIds: ['"com.lantu.rv"', 'com.lantu.rv'],
  };
}

function permissionLines(lines: string[]): string {
  return lines
    .map((line) => {
      // The first word is the permission and the rest are attributes: 'WRITE_EXTERNAL_STORAGE
      // android:maxSdkVersion="32"' gives that name and one attribute. With no attributes the join
      // yields an empty string and the element is still well formed.
      const [name, ...attributes] = line.split(' ');
      return `<uses-permission android:name="android.permission.${name}" ${attributes.join(' ')}/>`;
    })
    .join('\n');
}

/**
 * Both prefixes are declared on the root because permission lines may carry tools: attributes as
 * well as android: ones.
 */
const MANIFEST_NAMESPACES =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/**
 * Spec values go into the manifests unescaped, so they must not hold characters special to XML;
 * only info passes through the plist builder.
 */
function files(spec: Spec): NativeFiles {
  const queries = spec.queries
    .map(
      (scheme) =>
        `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`,
    )
    .join('');
  // Schemes occur in two places, under queries and in the activity's own filter, fed by separate
  // fields so that each can be wrong alone.
  const androidManifest = `<manifest ${MANIFEST_NAMESPACES}>
${permissionLines(spec.permissions)}
<queries>${queries}</queries>
<application android:name=".MainApplication" android:allowBackup="${spec.allowBackup}">
<activity android:name=".MainActivity" android:screenOrientation="${spec.orientation}">
<intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="${spec.ownScheme}"/></intent-filter>
</activity>
</application>
</manifest>`;
  return {
    androidManifest,
    libraryManifests: Object.entries(spec.libraries).map(([library, lines]) => ({
      library,
      xml: `<manifest ${MANIFEST_NAMESPACES}>${permissionLines(lines)}</manifest>`,
    })),
    appBuildGradle: `android {\n    namespace '${spec.applicationId}'\n    defaultConfig {\n        applicationId '${spec.applicationId}'\n    }\n}`,
    infoPlist: plist.build(spec.info),
    pbxproj: spec.bundleIds.map((id) => `PRODUCT_BUNDLE_IDENTIFIER = ${id};`).join('\n'),
  };
}

describe('auditNativeFiles', () => {
  // The baseline for the table below: a problem reported here would also turn up in those cases
  // and upset their counts.
  it('passes projects that declare exactly what the app uses', async () => {
    await expect(auditNativeFiles(files(soundSpec()), APP)).resolves.toEqual([]);
  });

  // Each row holds a name, a change to a sound spec, and the expected message fragments in the
  // order the audit reports them. What the change returns is ignored, which lets rows use a bare
  // delete or assignment.
  it.each<[string, (spec: Spec) => void, string[]]>([
    [
      'no queried schemes on iOS',
      (spec) => delete spec.info.LSApplicationQueriesSchemes,
      ['iOS LSApplicationQueriesSchemes: missing iosamap, qqmap, baidumap, tel'],
    ],
    [
      "AMap's Android scheme queried on iOS",
      (spec) =>
        (spec.info.LSApplicationQueriesSchemes = ['androidamap', 'qqmap', 'baidumap', 'tel']),
      [
        'iOS LSApplicationQueriesSchemes: missing iosamap',
        'iOS LSApplicationQueriesSchemes: not used, declared anyway androidamap',
      ],
    ],
    [
      'only https in the Android <queries>',
      (spec) => (spec.queries = ['https']),
      ['Android <queries> schemes: missing androidamap, qqmap, baidumap, tel'],
    ],
    [
      "the libraries' English purpose text",
      (spec) =>
        (spec.info.NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'),
      [
        'iOS NSCameraUsageDescription must be a Chinese sentence saying why (相机/照片/网页): Allow',
      ],
    ],
    [
      'a location text that does not say what for',
      (spec) => (spec.info.NSLocationWhenInUseUsageDescription = '岚途房车需要获取您的位置。'),
      ['iOS NSLocationWhenInUseUsageDescription must be a Chinese sentence saying why'],
    ],
    [
      'a Face ID text nothing uses, and background location',
      (spec) => {
        spec.info.NSFaceIDUsageDescription = '岚途房车需要使用面容ID。';
        // Reuses accepted wording, so the key itself is what is wrong. Both extra keys are
        // expected in one message, with no second complaint about the Face ID wording.
        spec.info.NSLocationAlwaysUsageDescription = TEXTS.NSLocationWhenInUseUsageDescription;
      },
      [
        'iOS purpose texts: not used, declared anyway NSFaceIDUsageDescription, NSLocationAlwaysUsageDescription',
      ],
    ],
    [
      "no microphone text for the web site's pages",
      (spec) => delete spec.info.NSMicrophoneUsageDescription,
      ['iOS purpose texts: missing NSMicrophoneUsageDescription'],
    ],
    [
      'a template permission left in',
      (spec) =>
        (spec.permissions = spec.permissions.map((line) =>
          line.startsWith('SYSTEM_') ? 'SYSTEM_ALERT_WINDOW' : line,
        )),
      ['Android permissions: not used, declared anyway android.permission.SYSTEM_ALERT_WINDOW'],
    ],
    [
      'a library adding a permission the app does not remove',
      (spec) => spec.libraries['expo-media-library'].push('READ_MEDIA_AUDIO'),
      ['Android permissions: not used, declared anyway android.permission.READ_MEDIA_AUDIO'],
    ],
    [
      "a library's unlimited storage read without the app's limit",
      (spec) =>
        (spec.permissions = spec.permissions.filter((line) => !line.startsWith('READ_EXTERNAL'))),
      [
        'android.permission.READ_EXTERNAL_STORAGE (expo-image) must stop at API level 32, not never',
      ],
    ],
    [
      'no location for the camp map',
      (spec) => (spec.permissions = spec.permissions.filter((line) => !line.includes('LOCATION'))),
      [
        'Android permissions: missing android.permission.ACCESS_COARSE_LOCATION, android.permission.ACCESS_FINE_LOCATION',
      ],
    ],
    ['backups on', (spec) => (spec.allowBackup = 'true'), ['Android allowBackup must be "false"']],
    [
      'either portrait on Android',
      (spec) => (spec.orientation = 'sensorPortrait'),
      ['Android screenOrientation must be "portrait", not sensorPortrait'],
    ],
    [
      'upside-down allowed on iOS, and at start',
      (spec) => {
        // Portrait is still listed, so this shows that its presence is not enough: a further
        // orientation is a problem too.
        spec.info.UISupportedInterfaceOrientations = [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationPortraitUpsideDown',
        ];
        spec.info.EXDefaultScreenOrientationMask = 'UIInterfaceOrientationMaskAllButUpsideDown';
      },
      [
        'iOS UISupportedInterfaceOrientations must be portrait-up only',
        'iOS start orientation must be portrait-up, not UIInterfaceOrientationMaskAllButUpsideDown',
      ],
    ],
    [
      'an iPad list that turns',
      (spec) =>
        (spec.info['UISupportedInterfaceOrientations~ipad'] = [
          'UIInterfaceOrientationLandscapeLeft',
        ]),
      ['iOS UISupportedInterfaceOrientations~ipad must be portrait-up only'],
    ],
    [
      "another scheme and ids than the app config's",
      (spec) => {
        spec.ownScheme = 'other';
        // Replaces the whole list, yet one problem is expected, for the lost lantuvan scheme.
        spec.info.CFBundleURLTypes = [{ CFBundleURLSchemes: ['other'] }];
        spec.applicationId = 'com.example.app';
        // The right id is kept beside a wrong one, so a single stray target is enough to be
        // reported, and the message names both.
        spec.bundleIds = ['com.lantu.rv', 'com.example.app'];
      },
      [
        'Android does not open "lantuvan:" links',
        'Android applicationId is com.example.app, not com.lantu.rv',
        'iOS does not open "lantuvan:" links',
        'iOS bundle ids are com.lantu.rv, com.example.app, not com.lantu.rv',
      ],
    ],
  ])('reports %s', async (_fault, change, expected) => {
    const spec = soundSpec();
    change(spec);
    const problems = await auditNativeFiles(files(spec), APP);
    // The count catches extra problems, which the loop below would pass over.
    expect(problems).toHaveLength(expected.length);
    // Matches by position, so the order of the audit's checks matters. A fragment suffices, which
    // is why the camera row can stop at "Allow".
    for (const [index, start] of expected.entries()) expect(problems[index]).toContain(start);
  });
});

describe('plain http on iOS', () => {
  const LOCAL = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
  // Columns are the NSAppTransportSecurity dictionary (undefined for no such key), whether the
  // build is a development one, and the expected fragments. The same LOCAL dictionary is a problem
  // in a release build and required in a development one.
  it.each<[string, Record<string, PlistValue> | undefined, boolean, string[]]>([
    ['a release build with the system default', undefined, false, []],
    ['a release build without local networking', { NSAllowsArbitraryLoads: false }, false, []],
    [
      "a release build with the template's local networking",
      LOCAL,
      false,
      ['iOS release build allows plain http to the local network'],
    ],
    ['a development build with local networking', LOCAL, true, []],
    [
      'a development build without it',
      undefined,
      true,
      ['iOS development build cannot reach the development server'],
    ],
    [
      'arbitrary loads in either',
      { ...LOCAL, NSAllowsArbitraryLoadsInWebContent: true, NSExceptionDomains: {} },
      true,
      [
        'iOS NSAppTransportSecurity must not set NSAllowsArbitraryLoadsInWebContent',
        'iOS NSAppTransportSecurity must not set NSExceptionDomains',
      ],
    ],
  ])('%s', async (_case, security, development, expected) => {
    const spec = soundSpec();
    // With undefined the key is left out altogether, which stands for the system default.
    if (security) spec.info.NSAppTransportSecurity = security;
    // The earlier tests omit the third argument and have no security dictionary, yet the sound
    // spec passes, so leaving it out must not mean a development build.
    const problems = await auditNativeFiles(files(spec), APP, development);
    expect(problems).toHaveLength(expected.length);
    for (const [index, start] of expected.entries()) expect(problems[index]).toContain(start);
  });

  it('reports cleartext allowed in the Android main manifest', async () => {
    const sound = files(soundSpec());
    // Edits the rendered text because Spec has no field for this attribute. If the template's
    // "<application " changed, nothing would be replaced and the test would fail on an empty list.
    const manifest = sound.androidManifest.replace(
      '<application ',
      '<application android:usesCleartextTraffic="true" ',
    );
    // Compares the entire list with exact text, unlike the fragment matching in the tables.
    await expect(auditNativeFiles({ ...sound, androidManifest: manifest }, APP)).resolves.toEqual([
      'Android main manifest allows cleartext traffic',
    ]);
  });
});
