package androidx.core.content;
// Abstract here only so that ContentProvider's own abstract members need no declaration: the app
// calls the static getUriForFile alone.
public abstract class FileProvider extends android.content.ContentProvider {
  public FileProvider() { throw new RuntimeException("Stub!"); }
  public static android.net.Uri getUriForFile(android.content.Context context, java.lang.String authority, java.io.File file) { throw new RuntimeException("Stub!"); }
}
