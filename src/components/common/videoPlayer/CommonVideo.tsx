import React, { Component } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { screen } from '@/platform/screen';
import { VLCPlayerView } from './VLCPlayerView';

export interface CommonVideoProps {
  /** The URI-encoded link; empty means no video. */
  url?: string;
  autoplay?: boolean;
  style?: StyleProp<ViewStyle>;
  setIconVisible?: (visible: boolean) => void;
  onLoadEnd?: (seconds?: number) => void;
}

interface State {
  currentUrl: string;
  storeUrl: string;
  currentVideoAspectRatio?: string;
}

const DEFAULT_HEIGHT = 200;

/** The window width as read once, when the application starts. */
const startWidth = screen.getWindowSize().width;

/** The part of the link behind its last "."; the whole link when it has none. */
export function linkType(link: string): string {
  const dot = link.lastIndexOf('.');
  return dot < 0 ? link : link.slice(dot + 1);
}

/**
 * The native video view: a black frame holding one player for the current link. A new link closes
 * the old player and opens a fresh one; an empty link leaves the frame empty.
 */
export class CommonVideo extends Component<CommonVideoProps, State> {
  override state: State = { currentUrl: '', storeUrl: '' };

  initialHeight = DEFAULT_HEIGHT;

  static getDerivedStateFromProps(props: CommonVideoProps, state: State): Partial<State> | null {
    const url = props.url ?? '';
    if (url === '' || url === state.storeUrl) return null;
    if (state.storeUrl === '') return { currentUrl: url, storeUrl: url };
    return { currentUrl: '', storeUrl: url };
  }

  override componentDidMount() {
    const height = StyleSheet.flatten(this.props.style)?.height;
    if (typeof height === 'number') this.initialHeight = height;
    this.setState({ currentVideoAspectRatio: `${startWidth}:${this.initialHeight}` });
    StatusBar.setBarStyle('light-content');
  }

  override componentDidUpdate(_props: CommonVideoProps, previous: State) {
    const url = this.props.url ?? '';
    if (url !== previous.storeUrl && (this.state.storeUrl !== url || this.state.currentUrl !== url)) {
      this.setState({ storeUrl: url, currentUrl: url });
    }
  }

  override render() {
    const { currentUrl, currentVideoAspectRatio } = this.state;
    return (
      <View testID="video-frame" style={[styles.frame, this.props.style]}>
        {currentUrl !== '' ? (
          <VLCPlayerView
            key={currentUrl}
            uri={currentUrl}
            type={linkType(currentUrl)}
            videoAspectRatio={currentVideoAspectRatio}
            autoplay={this.props.autoplay}
            setIconVisible={this.props.setIconVisible}
            onLoadEnd={this.props.onLoadEnd}
          />
        ) : null}
      </View>
    );
  }
}

/** The name the chooser reaches the native view by. */
export const VlCPlayerView = CommonVideo;

const styles = StyleSheet.create({
  frame: { height: DEFAULT_HEIGHT, backgroundColor: '#000000', overflow: 'hidden' },
});

export default CommonVideo;
