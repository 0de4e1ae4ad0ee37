/**
 * The AR view of a build without an AR SDK (the web, and phones until an SDK is linked). It never
 * runs a world page or evaluates a script: it reports the world as loaded and draws what the typed
 * calls hand it. The nearby-objects world is a dark panel with one button per marker, nearest first,
 * and a button reports a tap as the world page would ({poiData: {id, type}}); the 3D world names the
 * model shown. It captures no image.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ArCall, ArMarker, ArView, ArViewProps } from './types';

/** The text of a marker's button: "{distanceNumber}. {name}, {distance} км", without the distance when unknown. */
export function markerButtonText(marker: ArMarker): string {
  const head = `${marker.distanceNumber}. ${marker.name ?? ''}`;
  return marker.distance === undefined ? head : `${head}, ${marker.distance} км`;
}

/** The file name at the end of a model's address. */
function fileName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1)) || url;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

interface Drawn {
  markers: readonly ArMarker[];
  urls: readonly string[];
  model: number;
}

const EMPTY: Drawn = { markers: [], urls: [], model: 0 };

function apply(drawn: Drawn, call: ArCall): Drawn {
  switch (call.name) {
    case 'loadPois':
      return { ...drawn, markers: [...call.markers].sort((a, b) => a.distanceNumber - b.distanceNumber) };
    case 'init':
      return { ...drawn, urls: [...call.urls], model: 0 };
    case 'viewPos':
      return { ...drawn, model: call.index };
    default:
      return drawn;
  }
}

export function FallbackArView({ world, viewRef, onFinishLoading, onJsonReceived, onScreenCaptured, style, testID = 'ar-view' }: ArViewProps) {
  const [drawn, setDrawn] = useState<Drawn>(EMPTY);
  const handlers = useRef({ onFinishLoading, onJsonReceived, onScreenCaptured });
  handlers.current = { onFinishLoading, onJsonReceived, onScreenCaptured };

  useEffect(() => {
    const view: ArView = {
      callJavascript(_script, call) {
        if (call) setDrawn((now) => apply(now, call));
      },
      injectLocation() {},
      resumeRendering() {},
      stopRendering() {},
      captureScreen() {
        handlers.current.onScreenCaptured?.({});
      },
    };
    viewRef.current = view;
    handlers.current.onFinishLoading?.();
    return () => {
      if (viewRef.current === view) viewRef.current = null;
    };
  }, [viewRef, world]);

  const tap = (marker: ArMarker) => handlers.current.onJsonReceived?.({ poiData: { id: marker.id, type: marker.type } });

  if (world === '3d') {
    const url = drawn.urls[drawn.model];
    return (
      <View testID={testID} style={[styles.panel, styles.centred, style]}>
        {url !== undefined ? (
          <>
            <Text testID="ar-model-number" style={styles.title}>{`Модель ${drawn.model + 1} из ${drawn.urls.length}`}</Text>
            <Text testID="ar-model-file" style={styles.note}>
              {fileName(url)}
            </Text>
          </>
        ) : null}
      </View>
    );
  }

  return (
    <View testID={testID} style={[styles.panel, style]}>
      <ScrollView contentContainerStyle={styles.list}>
        {drawn.markers.map((marker) => (
          <TouchableOpacity
            key={`${marker.type}-${marker.id}`}
            testID={`ar-poi-${marker.type}-${marker.id}`}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => tap(marker)}
          >
            <Text style={styles.buttonText} numberOfLines={2}>
              {markerButtonText(marker)}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#1B1F24' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  list: { flexGrow: 1, justifyContent: 'flex-end', padding: 15, paddingBottom: 30 },
  button: {
    marginTop: 8,
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  note: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 14, textAlign: 'center' },
});
