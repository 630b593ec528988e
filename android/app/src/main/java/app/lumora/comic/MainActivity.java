package app.lumora.comic;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
