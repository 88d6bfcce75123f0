// Test probe, never packaged: runs the native layer's pure helpers for the compile check's test.
// Each input line is a helper's name and its arguments, tab-separated ("\0" for null); each output
// line is the helper's answer ("\0" for null).
import com.heyu.shop.EdgeToEdge;
import com.heyu.shop.plugins.MiniProgramLink;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

public final class NativeProbe {

    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            String[] a = line.split("\t", -1);
            for (int i = 0; i < a.length; i++) if (a[i].equals("\\0")) a[i] = null;
            String answer;
            switch (a[0]) {
                case "miniProgramLink":
                    answer = MiniProgramLink.of(a[1], a[2]);
                    break;
                case "chromeMajor":
                    answer = String.valueOf(EdgeToEdge.chromeMajor(a[1]));
                    break;
                case "statusBarHeightScript":
                    answer = EdgeToEdge.statusBarHeightScript(Integer.parseInt(a[1]), Float.parseFloat(a[2]));
                    break;
                default:
                    throw new IllegalArgumentException("unknown helper " + a[0]);
            }
            out.append(answer == null ? "\\0" : answer).append('\n');
        }
        System.out.print(out);
    }
}
