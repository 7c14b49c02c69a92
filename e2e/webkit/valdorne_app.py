#!/usr/bin/python3
"""The phone app's web view, as iOS's WKWebView holds the module, on WebKitGTK.

WebKitWebDriver starts it (with --automation) as its browser. The window is a 390 x 844 phone
screen without browser chrome. The page gets:
- the build folder served under valdorne-app://module/ by a URI scheme handler, the scheme
  registered as secure and CORS-enabled (a WKURLSchemeHandler);
- the script message handler valdorneVisit (WKUserContentController.add(_:name:)), whose texts
  go to the app's answers (a test's fake app) over a TCP line, one JSON string per line;
- the app's texts back through call_async_javascript_function (callAsyncJavaScript), the text an
  argument of the function, never part of its source;
- optional user scripts run at document start.
"""

import argparse
import json
import mimetypes
import os
import socket
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gio, GLib, Gtk, WebKit2  # noqa: E402

SCHEME = "valdorne-app"
HOST = "module"
ORIGIN = f"{SCHEME}://{HOST}"
HANDLER = "valdorneVisit"
RECEIVE = "return window.valdorneVisitReceive(text);"
TYPES = {".js": "text/javascript", ".css": "text/css", ".json": "application/json", ".woff2": "font/woff2"}


def parse_arguments():
    parser = argparse.ArgumentParser()
    parser.add_argument("--automation", action="store_true")
    parser.add_argument("--module", required=True, help="the build folder to serve")
    parser.add_argument("--app", required=True, help="host:port of the app's answers")
    parser.add_argument("--user-script", action="append", default=[], help="a script run at document start")
    parser.add_argument("--trust", action="append", default=[], help="host=certificate.pem: a server's own certificate")
    known, _ = parser.parse_known_args()
    return known


class SchemeHandler:
    """Answers valdorne-app://module/<path> from the build folder, and nothing outside it."""

    def __init__(self, root):
        self.root = os.path.realpath(root)

    def __call__(self, request):
        uri = GLib.Uri.parse(request.get_uri(), GLib.UriFlags.NONE)
        path = GLib.Uri.unescape_string(uri.get_path()) or "/"
        if path.endswith("/"):
            path += "index.html"
        file = os.path.realpath(os.path.join(self.root, "." + path))
        if uri.get_host() != HOST or not file.startswith(self.root + os.sep) or not os.path.isfile(file):
            self.respond(request, 404, b"", "text/plain")
            return
        with open(file, "rb") as source:
            body = source.read()
        extension = os.path.splitext(file)[1]
        self.respond(request, 200, body, TYPES.get(extension) or mimetypes.guess_type(file)[0] or "application/octet-stream")

    @staticmethod
    def respond(request, status, body, content_type):
        stream = Gio.MemoryInputStream.new_from_bytes(GLib.Bytes.new(body))
        response = WebKit2.URISchemeResponse.new(stream, len(body))
        response.set_status(status, None)
        response.set_content_type(content_type)
        request.finish_with_response(response)


class App:
    def __init__(self, options):
        self.pending = b""
        self.app = socket.create_connection(tuple_of(options.app))
        GLib.io_add_watch(self.app.fileno(), GLib.IO_IN | GLib.IO_HUP | GLib.IO_ERR, self.from_app)

        context = WebKit2.WebContext.new_ephemeral()
        security = context.get_security_manager()
        security.register_uri_scheme_as_secure(SCHEME)
        security.register_uri_scheme_as_cors_enabled(SCHEME)
        context.register_uri_scheme(SCHEME, SchemeHandler(options.module))
        # The test servers' certificates are made on the spot: each is trusted for its host alone.
        for entry in options.trust:
            host, pem = entry.split("=", 1)
            context.allow_tls_certificate_for_host(Gio.TlsCertificate.new_from_file(pem), host)
        context.set_automation_allowed(options.automation)
        context.connect("automation-started", self.automation_started)

        content = WebKit2.UserContentManager()
        for script in options.user_script:
            with open(script, encoding="utf-8") as source:
                content.add_script(
                    WebKit2.UserScript.new(
                        source.read(),
                        WebKit2.UserContentInjectedFrames.TOP_FRAME,
                        WebKit2.UserScriptInjectionTime.START,
                        None,
                        None,
                    )
                )
        content.connect(f"script-message-received::{HANDLER}", self.from_module)
        content.register_script_message_handler(HANDLER)

        self.view = WebKit2.WebView(
            web_context=context,
            user_content_manager=content,
            is_controlled_by_automation=options.automation,
        )
        self.view.get_settings().set_enable_developer_extras(True)
        # The web view stays on the module's origin, as the app's navigation delegate keeps it.
        self.view.connect("decide-policy", self.decide_policy)

        self.window = Gtk.Window(title="Valdorne")
        self.window.set_decorated(False)
        self.window.set_default_size(390, 844)
        self.window.add(self.view)
        self.window.connect("destroy", Gtk.main_quit)
        self.window.show_all()

    def automation_started(self, _context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name("valdorne-app")
        info.set_version(1, 0, 0)
        session.set_application_info(info)
        session.connect("create-web-view", lambda _session: self.view)

    def decide_policy(self, _view, decision, kind):
        if kind != WebKit2.PolicyDecisionType.NAVIGATION_ACTION:
            return False
        uri = decision.get_navigation_action().get_request().get_uri()
        if uri.startswith(ORIGIN + "/") or uri == "about:blank":
            return False
        decision.ignore()
        return True

    def from_module(self, _content, result):
        # Only the module's own page speaks to the app.
        if not (self.view.get_uri() or "").startswith(ORIGIN + "/"):
            return
        value = result.get_js_value()
        if not value.is_string():
            return
        self.app.sendall((json.dumps({"origin": ORIGIN, "text": value.to_string()}) + "\n").encode())

    def from_app(self, _fd, condition):
        if condition & (GLib.IO_HUP | GLib.IO_ERR):
            Gtk.main_quit()
            return False
        chunk = self.app.recv(65536)
        if chunk == b"":
            Gtk.main_quit()
            return False
        self.pending += chunk
        *lines, self.pending = self.pending.split(b"\n")
        for line in lines:
            self.to_module(json.loads(line))
        return True

    def to_module(self, text):
        arguments = GLib.Variant("a{sv}", {"text": GLib.Variant("s", text)})
        self.view.call_async_javascript_function(RECEIVE, -1, arguments, None, None, None, self.delivered)

    def delivered(self, view, result):
        try:
            view.call_async_javascript_function_finish(result)
        except GLib.Error as error:
            # The page may be going away; the app's text is then lost, as on a phone.
            print(f"valdorne-app: a text did not reach the module: {error.message}", file=sys.stderr)


def tuple_of(address):
    host, port = address.rsplit(":", 1)
    return host, int(port)


if __name__ == "__main__":
    App(parse_arguments())
    Gtk.main()
