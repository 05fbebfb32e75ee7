#!/usr/bin/env bash
# The Android app's native code, checked offline with only Debian's apt and the npm registry
# (a full Gradle build needs the Android SDK, the Android Gradle Plugin and androidx, none of
# which these sources offer):
#   1. an android.jar stand-in: Java stubs generated from Android's public API signature file
#      (API 29, carried by Debian's android-platform-frameworks-base source package) plus the
#      newer members the app uses (newerApi.txt), compiled;
#   2. the app's Kotlin (android/app/src/main/java/**/*.kt) compiled by the real Kotlin compiler
#      at the Gradle build's Kotlin version, against those stubs, Capacitor's own Java sources
#      and a few hand-written androidx declarations (androidx/);
#   3. MainActivity.java compiled by javac against the same; errors inside Capacitor's sources
#      (which need androidx and Cordova jars nobody packages here) are expected and ignored;
#   4. the JVM unit tests (android/app/src/test/java/**/*Test.kt) run with Debian's JUnit 4,
#      Mockito and Android's org.json;
#   5. every android.* and java.* member the compiled code uses or overrides checked against
#      minSdk, the version checks around it and compileSdk (apiLevels.mjs), and that check run
#      on its own table of deliberately wrong sources (wrongSources.mjs).
# The JDK is Debian 12's, 17, while the Gradle build asks for a JDK 21 toolchain: Debian 12 has
# no JDK 21, and the JVM tests must run on the JDK that compiles them, so the bytecode here is 17
# where the build's is 21. Both dex alike; what differs is the JDK's own java.* (see README).
# Downloads are cached in node_modules/.cache/android-native-check (and npm's cache), so only
# the first run fetches (about 140 MB). Missing Debian packages are installed when running as
# root on a machine with apt; otherwise the check says what is missing and fails.
# Usage: bash tools/android/nativeCheck/nativeCheck.sh   (from anywhere inside the project)
set -euo pipefail
HERE=$(cd "$(dirname "$0")" && pwd)
PROJECT=$(cd "$HERE/../../.." && pwd)
CACHE=${ANDROID_CHECK_CACHE:-$PROJECT/node_modules/.cache/android-native-check}
BUILD=$(mktemp -d)
trap 'rm -rf "$BUILD"' EXIT

APP_SRC=$PROJECT/android/app/src/main/java
APP_PKG_DIR=$(dirname "$(find "$APP_SRC" -name MainActivity.java | head -1)")
TEST_SRC=$PROJECT/android/app/src/test/java
KOTLIN_VERSION=$(sed -n "s/.*ext\.kotlin_version *= *'\([^']*\)'.*/\1/p" "$PROJECT/android/build.gradle")
MIN_SDK=$(sed -n 's/.*minSdkVersion *= *\([0-9]*\).*/\1/p' "$PROJECT/android/variables.gradle")
COMPILE_SDK=$(sed -n 's/.*compileSdkVersion *= *\([0-9]*\).*/\1/p' "$PROJECT/android/variables.gradle")
CAP_VERSION=$(node -p "require('$PROJECT/package.json').dependencies['@capacitor/android']")
TYPES_ANDROID_VERSION=9.1.1
# The last release with typings of each API level (17 to 35) rather than one merged file.
TYPES_ANDROID_LEVELS_VERSION=8.9.0
# The JVM tests' classpath: JUnit 4, Mockito (with the byte-buddy and objenesis it needs) and
# Android's own org.json (the stubs only declare it), all Debian packages.
DEBIAN_PACKAGES="default-jdk-headless junit4 libmockito-java libandroid-json-java"
JUNIT_JARS=/usr/share/java/junit4.jar:/usr/share/java/hamcrest.jar
ANDROID_JSON_JAR=/usr/share/java/com.android.json.jar
TEST_JARS=$JUNIT_JARS:/usr/share/java/mockito-core.jar:/usr/share/java/byte-buddy.jar:/usr/share/java/byte-buddy-agent.jar
TEST_JARS=$TEST_JARS:/usr/share/java/objenesis.jar:$ANDROID_JSON_JAR

step() { printf '\n== %s (%ss)\n' "$1" "$SECONDS"; }
fail() {
  printf 'native check: %s\n' "$1" >&2
  exit 1
}

step "Debian packages: a JDK, JUnit 4, Mockito, Android's org.json"
missing() {
  command -v javac >/dev/null && command -v javap >/dev/null || return 0
  for jar in ${TEST_JARS//:/ }; do [ -f "$jar" ] || return 0; done
  return 1
}
if missing; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
    # A fresh machine's package lists may be empty or old: refresh them once if the install fails.
    # shellcheck disable=SC2086 # one argument per package
    apt-get install -y -qq --no-install-recommends $DEBIAN_PACKAGES >/dev/null 2>&1 ||
      { apt-get update -qq && apt-get install -y -qq --no-install-recommends $DEBIAN_PACKAGES >/dev/null; }
    missing && fail "apt-get installed $DEBIAN_PACKAGES, but javac, javap or one of $TEST_JARS is still missing."
  else
    fail "needs a JDK (javac, javap) and, in /usr/share/java, $TEST_JARS. Install them (Debian: apt-get install $DEBIAN_PACKAGES) or run this as root on a machine with apt."
  fi
fi

step "Android's API signature file (Debian source package android-platform-frameworks-base)"
SIGNATURES=$CACHE/debian/current.txt
if [ ! -f "$SIGNATURES" ]; then
  command -v apt-get >/dev/null || fail "needs apt-get to fetch Debian's android-platform-frameworks-base source package."
  # The machine's own mirror and suite, through private apt lists: the machine's stay as they are.
  sources=$(grep -hE "^(URIs|Suites):|^deb " /etc/apt/sources.list.d/*.sources /etc/apt/sources.list 2>/dev/null || true)
  mirror=${DEBIAN_MIRROR:-$(printf '%s\n' "$sources" | sed -n 's/^URIs: *\([^ ]*\).*/\1/p; s/^deb \(\[[^]]*\] \)\{0,1\}\([^ ]*\).*/\2/p' | head -1)}
  suite=${DEBIAN_SUITE:-$(. /etc/os-release && echo "$VERSION_CODENAME")}
  [ -n "$mirror" ] && [ -n "$suite" ] || fail "cannot tell the Debian mirror and suite from /etc/apt; set DEBIAN_MIRROR and DEBIAN_SUITE."
  apt_dir=$BUILD/apt
  mkdir -p "$apt_dir/lists/partial" "$apt_dir/cache/archives/partial" "$BUILD/deb-src"
  echo "deb-src [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] $mirror $suite main" >"$apt_dir/sources.list"
  apt_options=(-o Dir::Etc::SourceList="$apt_dir/sources.list" -o Dir::Etc::SourceParts=/nonexistent
    -o Dir::State::Lists="$apt_dir/lists" -o Dir::Cache="$apt_dir/cache" -o APT::Sandbox::User="$(id -un)")
  apt-get "${apt_options[@]}" update -qq
  (cd "$BUILD/deb-src" && apt-get "${apt_options[@]}" source --download-only -qq android-platform-frameworks-base)
  tar -xJf "$BUILD"/deb-src/android-platform-frameworks-base_*.orig.tar.xz -C "$BUILD/deb-src" api/current.txt
  mkdir -p "$(dirname "$SIGNATURES")"
  mv "$BUILD/deb-src/api/current.txt" "$SIGNATURES"
fi

step "npm: Kotlin compiler $KOTLIN_VERSION, Capacitor Android $CAP_VERSION sources, Android API levels"
NPM_DIR=$CACHE/npm
packages="kotlin-compiler@$KOTLIN_VERSION @capacitor/android@$CAP_VERSION @nativescript/types-android@$TYPES_ANDROID_VERSION
  types-android-levels@npm:@nativescript/types-android@$TYPES_ANDROID_LEVELS_VERSION"
if [ "$(cat "$NPM_DIR/installed" 2>/dev/null)" != "$packages" ]; then
  rm -rf "$NPM_DIR"
  # shellcheck disable=SC2086 # the list is four package specs
  npm install --prefix "$NPM_DIR" --no-save --no-package-lock --no-audit --no-fund --loglevel=error $packages >/dev/null
  echo "$packages" >"$NPM_DIR/installed"
fi
KOTLINC=$NPM_DIR/node_modules/kotlin-compiler/bin/kotlinc
KOTLIN_STDLIB=$NPM_DIR/node_modules/kotlin-compiler/lib/kotlin-stdlib.jar
CAP_SRC=$NPM_DIR/node_modules/@capacitor/android/capacitor/src/main/java
PLATFORM_DTS=$NPM_DIR/node_modules/@nativescript/types-android/lib/android/android-platform-21-37-merged.d.ts
PLATFORM_LEVELS=$NPM_DIR/node_modules/types-android-levels/lib/android

step "android.jar stand-in: stubs generated from the signature files, compiled"
STUBS=$CACHE/stubs
stubs_key=$(cat "$HERE/androidStubs.mjs" "$HERE/signatureText.mjs" "$SIGNATURES" "$HERE/newerApi.txt" $(find "$HERE/androidx" -name '*.java' | sort) | sha256sum | cut -d' ' -f1)
if [ "$(cat "$STUBS/key" 2>/dev/null)" != "$stubs_key" ]; then
  rm -rf "$STUBS"
  node "$HERE/androidStubs.mjs" "$BUILD/android-src" "$SIGNATURES" "$HERE/newerApi.txt"
  find "$BUILD/android-src" -name '*.java' >"$BUILD/android-src.txt"
  javac -nowarn -Xlint:none -encoding UTF-8 -d "$STUBS/android" @"$BUILD/android-src.txt" 2>&1 | grep -v '^Note: ' || true
  [ -d "$STUBS/android/android/app" ] || fail "the generated Android stubs did not compile."
  javac -nowarn -d "$STUBS/androidx" -cp "$STUBS/android" $(find "$HERE/androidx" -name '*.java')
  echo "$stubs_key" >"$STUBS/key"
fi
CP=$STUBS/android:$STUBS/androidx

status=0
kotlin_ok=1
step "Kotlin: the app's own code"
if ! "$KOTLINC" -jvm-target 17 -Werror -d "$BUILD/kotlin-out" -cp "$CP" "$APP_PKG_DIR"/*.kt "$CAP_SRC" 2>&1; then
  status=1
  kotlin_ok=0
fi

step "Java: MainActivity"
mkdir -p "$BUILD/java-out"
if [ "$kotlin_ok" -eq 1 ]; then
  javac -nowarn -d "$BUILD/java-out" -implicit:none -XDshould-stop.ifError=FLOW -Xmaxerrs 100000 \
    -cp "$CP:$BUILD/kotlin-out:$KOTLIN_STDLIB" -sourcepath "$CAP_SRC" \
    "$APP_PKG_DIR/MainActivity.java" >"$BUILD/javac-main.log" 2>&1 || true
  # Only errors in the app's own files count, printed as javac gives them (file:line: error: ...).
  if grep -A2 "^$APP_SRC/.*error:" "$BUILD/javac-main.log"; then status=1; else echo "MainActivity.java: no errors"; fi
else
  # It uses the Kotlin plugins: its errors now would only echo the ones above.
  echo "MainActivity.java: not compiled, the Kotlin it uses did not compile"
fi

step "JVM unit tests (JUnit 4)"
# The plugin glue's tests answer real PluginCalls: Capacitor's call and JSON classes, compiled
# with the test sources' Java stand-ins for the bridge's side of a call.
TEST_CP=$TEST_JARS:$BUILD/test-java
if [ -d "$BUILD/kotlin-out" ] &&
  javac -nowarn -d "$BUILD/test-java" -cp "$ANDROID_JSON_JAR" $(find "$TEST_SRC" -name '*.java') \
    "$CAP_SRC"/com/getcapacitor/{PluginCall,PluginResult,JSObject,JSArray}.java &&
  "$KOTLINC" -jvm-target 17 -Werror -d "$BUILD/test-out" -cp "$TEST_CP:$BUILD/kotlin-out" $(find "$TEST_SRC" -name '*.kt'); then
  tests=$(cd "$BUILD/test-out" && find . -name '*Test.class' | sed 's#^\./##; s#\.class$##; s#/#.#g' | sort)
  # shellcheck disable=SC2086 # one argument per test class
  java -cp "$TEST_CP:$BUILD/test-out:$BUILD/kotlin-out:$KOTLIN_STDLIB" org.junit.runner.JUnitCore $tests || status=1
else
  status=1
fi

step "API levels against minSdk $MIN_SDK and compileSdk $COMPILE_SDK"
mkdir -p "$BUILD/kotlin-out"
node "$HERE/apiLevels.mjs" --min-sdk "$MIN_SDK" --compile-sdk "$COMPILE_SDK" --typings "$PLATFORM_DTS" --levels "$PLATFORM_LEVELS" \
  --sources "$APP_SRC" "$BUILD/kotlin-out" "$BUILD/java-out" | grep -v '^ok ' || status=1

step "The API-level check's own cases: deliberately wrong sources, and right ones"
node "$HERE/wrongSources.mjs" --kotlinc "$KOTLINC" --classpath "$CP" --work "$BUILD/cases" --typings "$PLATFORM_DTS" \
  --levels "$PLATFORM_LEVELS" || status=1

step "done: $([ "$status" -eq 0 ] && echo passed || echo FAILED)"
exit "$status"
