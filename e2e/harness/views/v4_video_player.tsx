/*
 * Opens players in batches and draws a section with control buttons for each. makePlayer builds a
 * manager, ties its listeners to a log callback and, unless told otherwise, asks it for a view.
 * Demo keeps players and their log lines in two parallel arrays matched by index, so both must
 * grow together and neither may be reordered. The buttons call the manager directly, and what its
 * listeners report comes back as new lines.
 */
import { type ReactNode, useState } from "react";
import { RouterPath } from "../../../src/common/utils/router/router_path";
import { Nav } from "../../../src/kit/navigator";
import { VideoStyle } from "../../../src/pages/business_oreder/video_details/data/video_style";
import { VideoBuilder } from "../../../src/pages/native_video_player/video_builder";
import { VideoPlayerManage } from "../../../src/pages/native_video_player/video_player_manage";
import { demoButton } from "../demo_menu";

// Native players as their owner page drives them; each player lists its channel and what its
// listeners heard.

const SAMPLE = `${location.origin}/media/sample.mp4`;
/**
 * Same origin as the sample, so the two addresses differ in their path alone.
 */
const BROKEN = `${location.origin}/media/no_such_video.mp4`;

interface Player {
  manage: VideoPlayerManage;
  view: ReactNode;
}

/**
 * With `view` false the manager and its listeners exist but getVideoPlayer is not called, so the
 * section shows an empty black box while its buttons still reach the manager.
 */
function makePlayer(url: string, videoStyle: VideoStyle, log: (line: string) => void, view = true): Player {
  const manage = new VideoPlayerManage(new VideoBuilder({ videoUrl: url, videoStyle }));
  manage.statusListener = (s) => log(`status ${s}`);
  manage.orientationListener = (o) => log(`orientation ${o}`);
  // Progress reports are dropped, which leaves status and orientation lines in the log.
  manage.progressListener = () => {};
  return { manage, view: view ? manage.getVideoPlayer(url) : null };
}

/**
 * "same-source" hands the player the address its own builder holds, so a broken player gets the
 * broken address again; "sample-source" gives it the sample whatever it held before.
 */
function PlayerBox({ index, player, lines }: { index: number; player: Player; lines: string[] }): ReactNode {
  const b = player.manage.getVideoBuilder();
  return (
    <section data-testid={`player-${index}`} style={{ marginBottom: 8 }}>
      <div data-testid="channel" style={{ fontSize: 12 }}>
        {`android_video_player_channel:${b.createTime}`}
      </div>
      <div style={{ height: 140, background: "#000" }}>{player.view}</div>
      <div style={{ display: "flex", gap: 6, marginTop: 4 }}>
        <button type="button" onClick={() => player.manage.play()}>
          play
        </button>
        <button type="button" onClick={() => player.manage.pause()}>
          pause
        </button>
        <button type="button" onClick={() => player.manage.setNewMediaSource(b.videoUrl)}>
          same-source
        </button>
        <button type="button" onClick={() => player.manage.setNewMediaSource(SAMPLE)}>
          sample-source
        </button>
      </div>
      <div data-testid="statuses" style={{ fontSize: 12 }}>
        {lines.join(",")}
      </div>
    </section>
  );
}

function Demo(): ReactNode {
  useState(() => Nav.setRoutes(RouterPath.routerList(() => <Demo />)));
  const [players, setPlayers] = useState<Player[]>([]);
  const [lines, setLines] = useState<string[][]>([]);
  const open = (urls: string[], style: VideoStyle, withView = true) => {
    // Index of the batch's first player. With two players already open, a batch of two gets base
    // 2, and its log callbacks append to lines[2] and lines[3].
    const base = players.length;
    const made = urls.map((url, i) =>
      makePlayer(
        url,
        style,
        (line) => setLines((all) => all.map((l, j) => (j === base + i ? [...l, line] : l))),
        withView,
      ),
    );
    // Both appends have the same length and order, which keeps lines[i] belonging to players[i]. A
    // line logged before its slot exists matches no index and is dropped.
    setPlayers((p) => [...p, ...made]);
    setLines((l) => [...l, ...made.map(() => [])]);
  };
  return (
    <div
      style={{
        height: "100%",
        overflowY: "auto",
        padding: 12,
        boxSizing: "border-box",
        background: "#F7F7F7",
      }}
    >
      <button
        type="button"
        style={demoButton}
        data-testid="open-progress"
        onClick={() => open([SAMPLE], VideoStyle.progress_style)}
      >
        progress_style player
      </button>
      <button
        type="button"
        style={demoButton}
        data-testid="open-broken"
        onClick={() => open([BROKEN], VideoStyle.default_style)}
      >
        broken address
      </button>
      <button
        type="button"
        style={demoButton}
        data-testid="open-two"
        onClick={() => open([SAMPLE, SAMPLE], VideoStyle.distribution_style)}
      >
        two players together
      </button>
      <button
        type="button"
        style={demoButton}
        data-testid="open-no-view"
        onClick={() => open([SAMPLE], VideoStyle.default_style, false)}
      >
        player without view
      </button>
      {players.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: players are only appended
        <PlayerBox key={i} index={i} player={p} lines={lines[i] ?? []} />
      ))}
    </div>
  );
}

export default Demo;
