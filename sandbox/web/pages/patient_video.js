// The patient's side of a video call, for demos and tests: the patient's camera and microphone, the
// sandbox's signalling, one peer connection per other participant (whoever enters offers to those present).
// Address: /web/patient_video.html?from=<patient's messaging id>[&room=<room number>].
(() => {
  const params = new URLSearchParams(location.search);
  const from = params.get("from") || "pat_p3001";
  const statusEl = document.getElementById("status");
  const localEl = document.getElementById("local");
  const remoteEl = document.getElementById("remote");
  // Keyed by user id. An entry lives from the first offer or signal exchanged with that user until
  // drop removes it.
  const peers = new Map();
  let socket;
  let local;
  // Zero means no room is known yet, and findRoom then asks the server for one.
  let roomId = Number(params.get("room") || 0);
  // The deployment's STUN and TURN servers, as the app takes them (the sandbox's own config has none).
  let iceServers = [];

  function setStatus(state, text) {
    statusEl.dataset.state = state;
    statusEl.textContent = text;
  }

  async function control(path, body) {
    const res = await fetch(path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return { ok: res.ok, json: await res.json() };
  }

  // Frames are dropped silently unless the socket is open (readyState 1), which lets leave run
  // before start has opened a socket.
  function send(frame) {
    if (socket && socket.readyState === 1) socket.send(JSON.stringify(frame));
  }

  // Returns the user's connection, creating it on first use. Local tracks are added at once so
  // that the first offer or answer already describes them, and iceServers is read only here, so a
  // later change would not reach an existing peer.
  function peerOf(userId) {
    let peer = peers.get(userId);
    if (peer) return peer;
    const pc = new RTCPeerConnection({ iceServers });
    peer = { pc, stream: new MediaStream(), remoteSet: false, candidates: [] };
    peers.set(userId, peer);
    if (local) for (const t of local.getTracks()) pc.addTrack(t, local);
    pc.onicecandidate = (e) => {
      if (!e.candidate) return;
      const c = e.candidate.toJSON();
      send({
        op: "signal",
        to: userId,
        data: {
          candidate: {
            candidate: c.candidate || "",
            sdpMid: c.sdpMid ?? null,
            sdpMLineIndex: c.sdpMLineIndex ?? null,
          },
        },
      });
    };
    pc.ontrack = (e) => {
      peer.stream.addTrack(e.track);
      remoteEl.srcObject = peer.stream;
      remoteEl.play().catch(() => undefined);
    };
    return peer;
  }

  // Setting the local description starts candidate gathering, so candidates follow through
  // onicecandidate as separate signal frames.
  async function offer(userId) {
    const { pc } = peerOf(userId);
    await pc.setLocalDescription(await pc.createOffer());
    send({
      op: "signal",
      to: userId,
      data: { description: { type: "offer", sdp: pc.localDescription.sdp } },
    });
  }

  // Candidates can arrive before the description they belong to, and addIceCandidate rejects
  // without a remote description. Two early candidates wait in peer.candidates, then an offer sets
  // the description, both are added in order, and an answer goes back.
  async function signal(fromUser, data) {
    const peer = peerOf(fromUser);
    if (data.description) {
      await peer.pc.setRemoteDescription(data.description);
      peer.remoteSet = true;
      for (const c of peer.candidates.splice(0)) await peer.pc.addIceCandidate(c);
      if (data.description.type === "offer") {
        await peer.pc.setLocalDescription(await peer.pc.createAnswer());
        send({
          op: "signal",
          to: fromUser,
          data: { description: { type: "answer", sdp: peer.pc.localDescription.sdp } },
        });
      }
    } else if (data.candidate) {
      if (peer.remoteSet) await peer.pc.addIceCandidate(data.candidate);
      else peer.candidates.push(data.candidate);
    }
  }

  function drop(userId) {
    const peer = peers.get(userId);
    if (!peer) return;
    peer.pc.close();
    peers.delete(userId);
    remoteEl.srcObject = null;
  }

  // Only the newcomer sends offers, one to each member listed in its entered frame. Someone
  // already present just updates the status on userEnter and waits for that offer, which keeps the
  // two sides from offering to each other at once.
  function receive(frame) {
    switch (frame.event) {
      case "entered":
        if (frame.code !== 0) return setStatus("refused", `进入房间失败(${frame.code})`);
        setStatus(
          frame.members.length > 0 ? "talking" : "waiting",
          frame.members.length > 0 ? "通话中" : "等待医生进入...",
        );
        // Both flags are false when the camera and microphone could not be opened.
        send({
          op: "media",
          video: !!local && local.getVideoTracks().length > 0,
          audio: !!local && local.getAudioTracks().length > 0,
        });
        for (const m of frame.members) void offer(m.userId);
        return;
      case "userEnter":
        return setStatus("talking", "通话中");
      case "userLeave":
        drop(frame.userId);
        return setStatus("waiting", "医生已离开");
      case "signal":
        return void signal(frame.from, frame.data).catch(() => undefined);
      case "exited":
        leave();
        return setStatus("ended", "通话已结束");
    }
  }

  // Asks every half second until the server reports a positive room id; a positive room in the
  // address skips the polling altogether.
  async function findRoom() {
    while (roomId <= 0) {
      const r = await control("/sandbox/patient/videoRoom", { from });
      if (r.ok && r.json.data && r.json.data.roomId > 0) roomId = r.json.data.roomId;
      else await new Promise((done) => setTimeout(done, 500));
    }
  }

  // The leave frame must go out before the socket closes, since send discards it afterwards. The
  // keys are copied because drop deletes from the map during the loop. A second call finds no
  // peers and no socket and does nothing.
  function leave() {
    send({ op: "leave" });
    for (const id of [...peers.keys()]) drop(id);
    if (socket) socket.close();
    socket = undefined;
  }

  // Leaves the room before telling the server, so the media stops even if the request fails. The
  // kind is sent on and also picks the closing text.
  async function end(kind) {
    leave();
    await control("/sandbox/patient/videoEnd", { from, kind, roomId });
    setStatus("ended", kind === "doctorReject" ? "已拒绝" : "通话已结束");
  }

  // The order matters: the entered frame leads straight to peerOf, which needs the local tracks
  // and iceServers, and the enter frame needs the signature and room id. All of these are
  // therefore settled before the socket opens.
  async function start() {
    const sig = (await control("/sandbox/patient/videoSig", { from })).json.data;
    try {
      local = await navigator.mediaDevices.getUserMedia({
        video: { width: { ideal: 640 }, height: { ideal: 360 }, frameRate: { ideal: 10, max: 10 } },
        audio: true,
      });
      // The preview gets the video tracks only, so the patient does not hear their own microphone.
      localEl.srcObject = new MediaStream(local.getVideoTracks());
      localEl.play().catch(() => undefined);
    } catch {
      // Without a camera or microphone the call still goes ahead, and peers are created with no
      // local tracks.
      local = undefined;
    }
    await findRoom();
    iceServers = await fetch("/config.json")
      .then((r) => r.json())
      .then((c) => (Array.isArray(c.iceServers) ? c.iceServers : []))
      .catch(() => []);
    // Replacing the leading http keeps the security of the page: http becomes ws, and https
    // becomes wss.
    socket = new WebSocket(`${location.origin.replace(/^http/, "ws")}/trtc`);
    socket.onopen = () =>
      send({ op: "enter", sdkAppId: sig.sdkAppId, userId: sig.userId, userSig: sig.userSig, roomId });
    socket.onmessage = (e) => receive(JSON.parse(e.data));
    document.body.dataset.room = String(roomId);
  }

  document.getElementById("hangup").addEventListener("click", () => void end("patOverVideoInquiry"));
  document.getElementById("reject").addEventListener("click", () => void end("doctorReject"));
  void start();
})();
